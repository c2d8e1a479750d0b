import { Component, type ReactNode } from 'react';

import { onConnectionReturn } from './connection';
import { isUnavailable } from './partLoad';

interface PartBoundaryProps {
  // Called on each drawing, so that a part drawn again after a failed fetch is a new attempt.
  render(): ReactNode;
  // Drawn in the part's place while its code cannot be fetched.
  unavailable: ReactNode;
}

interface PartBoundaryState {
  failure: unknown;
}

// Keeps a part whose code did not arrive from taking the whole page down: the part's place shows
// `unavailable`, and the part is drawn (and so fetched) again once the connection returns. Any other
// fault of the part is passed on.
export class PartBoundary extends Component<PartBoundaryProps, PartBoundaryState> {
  state: PartBoundaryState = { failure: null };
  private stopListening: (() => void) | null = null;

  static getDerivedStateFromError(failure: unknown): PartBoundaryState {
    return { failure };
  }

  componentDidUpdate() {
    if (isUnavailable(this.state.failure) && !this.stopListening) {
      this.stopListening = onConnectionReturn(() => {
        this.stop();
        this.setState({ failure: null });
      });
    }
  }

  componentWillUnmount() {
    this.stop();
  }

  private stop() {
    this.stopListening?.();
    this.stopListening = null;
  }

  render() {
    const { failure } = this.state;
    if (failure === null) return this.props.render();
    if (isUnavailable(failure)) return this.props.unavailable;
    throw failure;
  }
}
