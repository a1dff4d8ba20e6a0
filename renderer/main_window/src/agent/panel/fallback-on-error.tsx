import { Component, type ReactNode } from "react";

/**
 * Shows the fallback in place of children that fail to render: what the conversation shows
 * comes from models and from the session file, and one bad part must not take the panel down.
 */
export class FallbackOnError extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.error("Failed to show a chat message:", error);
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
