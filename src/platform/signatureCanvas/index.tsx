/*
 * Shows a signing pad as an HTML page inside a web view and turns its traffic into props and a
 * handle. Commands go in as injected script calls to functions the page puts on its window;
 * answers come back as plain strings through the message channel. Reading is therefore
 * asynchronous: the caller asks through the handle and the image reaches `onOK` later.
 */
import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { SignatureCanvasProps } from './types';

// A small page of our own: an HTML canvas that reports the first stroke and hands back its
// drawing as a data URI through the web view's message channel.
const PAGE = `<!DOCTYPE html><html><head>
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<style>html,body{margin:0;height:100%;overflow:hidden;background:#fff}canvas{width:100%;height:100%;touch-action:none;display:block}</style>
</head><body><canvas id="pad"></canvas><script>
var pad=document.getElementById('pad'),ctx=pad.getContext('2d'),drawing=false;
function fit(){var r=window.devicePixelRatio||1,b=pad.getBoundingClientRect();pad.width=b.width*r;pad.height=b.height*r;ctx.scale(r,r);}
function at(e){var b=pad.getBoundingClientRect();return{x:e.clientX-b.left,y:e.clientY-b.top};}
function send(m){window.ReactNativeWebView.postMessage(m);}
pad.addEventListener('pointerdown',function(e){pad.setPointerCapture(e.pointerId);drawing=true;var p=at(e);
ctx.lineWidth=2.5;ctx.lineCap='round';ctx.lineJoin='round';ctx.strokeStyle='#000';ctx.beginPath();ctx.moveTo(p.x,p.y);ctx.lineTo(p.x+0.01,p.y);ctx.stroke();send('begin');});
pad.addEventListener('pointermove',function(e){if(!drawing)return;var p=at(e);ctx.lineTo(p.x,p.y);ctx.stroke();});
pad.addEventListener('pointerup',function(){drawing=false;});
pad.addEventListener('pointercancel',function(){drawing=false;});
window.clearPad=function(){ctx.clearRect(0,0,pad.width,pad.height);};
window.readPad=function(){send(pad.toDataURL('image/png'));};
fit();
</script></body></html>`;

export function SignatureCanvas({ ref, onBegin, onOK, style, testID }: SignatureCanvasProps) {
  const webView = useRef<WebView>(null);

  useImperativeHandle(ref, () => ({
    // Nothing comes back from a clear, and before the web view is mounted the call does nothing.
    // The trailing `true;` gives the injected script a plain final value, as the web view library
    // asks.
    clear: () => webView.current?.injectJavaScript('window.clearPad();true;'),
    readSignature: () => webView.current?.injectJavaScript('window.readPad();true;'),
  }));

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    // The two kinds of message are told apart by their text: "begin" is a stroke starting,
    // "data:image/png;base64,…" a drawing. Other text is dropped, such as the "data:," a canvas
    // without pixels yields.
    if (nativeEvent.data === 'begin') onBegin?.();
    else if (nativeEvent.data.startsWith('data:image/')) onOK?.(nativeEvent.data);
  };

  // Scrolling and bouncing are off so that a drag draws a line instead of moving the page under
  // the finger.
  return (
    <View style={style} testID={testID}>
      <WebView
        ref={webView}
        source={{ html: PAGE }}
        originWhitelist={['about:blank']}
        onMessage={onMessage}
        scrollEnabled={false}
        bounces={false}
        style={{ flex: 1, backgroundColor: 'transparent' }}
      />
    </View>
  );
}

export type { SignatureCanvasHandle, SignatureCanvasProps } from './types';
