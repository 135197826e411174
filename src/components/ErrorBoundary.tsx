import { Component, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { crashReport } from '../platform/crashReport';
import { LoadFailed } from './LoadFailed';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Drawn under the failure, e.g. a way back on a page without a header. */
  extra?: ReactNode;
  testID?: string;
}

/**
 * A page or sheet that throws while drawing shows "Something went wrong" with "Try again"
 * in its own place, so the header, the way back and the tab bar around it stay usable.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    crashReport.captureException(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <>
        <LoadFailed
          style={styles.fill}
          testID={this.props.testID ?? 'error-boundary'}
          onRetry={() => this.setState({ failed: false })}
        />
        {this.props.extra}
      </>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
