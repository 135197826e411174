/*
 * Tests the port that `mobileKeyOver` builds, once without a native module and twice over a mocked
 * one. Events are sent through `DeviceEventEmitter`, the shared emitter on which React Native's
 * `NativeEventEmitter` listens, so no real module is needed.
 */
import { DeviceEventEmitter } from 'react-native';

import { mobileKeyOver, MobileKeyUnavailableError } from './index';

/**
 * `addListener` and `removeListeners` are there for `NativeEventEmitter`, which expects them of a
 * native module.
 */
const nativeModule = () => ({
  initializeSDK: jest.fn(async () => undefined),
  getPublicKey: jest.fn(async () => 'pk-1'),
  sendDigitalKey: jest.fn(async () => undefined),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
});

it('without the native module it is unavailable: setup is inert, keys are refused', async () => {
  const port = mobileKeyOver(undefined, 'sdk-key');
  expect(port.available).toBe(false);
  await expect(port.initializeClaySDK('d-1')).resolves.toBeUndefined();
  await expect(port.getPublicKey()).rejects.toBeInstanceOf(MobileKeyUnavailableError);
  await expect(port.sendDigitalKey('mk')).rejects.toBeInstanceOf(MobileKeyUnavailableError);
  // The trailing call runs the returned unsubscribe as well, so both steps have to work without an
  // emitter.
  expect(() => port.addListener('LockFound', jest.fn())()).not.toThrow();
});

it('hands the build key and device id to the module and passes key data through', async () => {
  const native = nativeModule();
  const port = mobileKeyOver(native, 'sdk-key');
  await port.initializeClaySDK('d-1');
  expect(native.initializeSDK).toHaveBeenCalledWith('sdk-key', 'd-1');
  await expect(port.getPublicKey()).resolves.toBe('pk-1');
  await port.sendDigitalKey('opaque==');
  expect(native.sendDigitalKey).toHaveBeenCalledWith('opaque==');
});

it("hears the module's events until every listener is removed", () => {
  const port = mobileKeyOver(nativeModule(), 'sdk-key');
  const found = jest.fn();
  const failed = jest.fn();
  port.addListener('LockFound', found);
  port.addListener('Failure', failed);
  DeviceEventEmitter.emit('LockFound');
  DeviceEventEmitter.emit('Failure', { code: 7 });
  expect(found).toHaveBeenCalledTimes(1);
  expect(failed).toHaveBeenCalledWith({ code: 7 });
  port.removeAllListeners();
  DeviceEventEmitter.emit('LockFound');
  // Still one call, from before the removal: the second 'LockFound' reached nobody.
  expect(found).toHaveBeenCalledTimes(1);
});
