import type { ReactNode } from "react";

export interface AppLayoutProps {
  /** None where the system draws the window's title bar. */
  titleBar: ReactNode | null;
  appBar: ReactNode;
  navigationRail: ReactNode;
  leftSidebar: ReactNode;
  rightSidebar: ReactNode;
  showLeftSidebar: boolean;
  showRightSidebar: boolean;
  /** The canvas area. */
  children: ReactNode;
}

/**
 * The window shell: the title bar and app bar above, the rail and the two sidebars beside the
 * canvas area. The left side bar's panels stay mounted while it is hidden, so that they keep
 * their state (a tree's open rows, a list's scroll) for the next time it shows.
 */
export function AppLayout(props: AppLayoutProps) {
  return (
    <div className="app-layout">
      {props.titleBar !== null && <header className="app-title-bar">{props.titleBar}</header>}
      <div className="app-bar">{props.appBar}</div>
      <div className="app-body">
        <nav className="app-navigation-rail">{props.navigationRail}</nav>
        <aside className="app-left-sidebar" hidden={!props.showLeftSidebar}>
          {props.leftSidebar}
        </aside>
        <main className="app-canvas-area">{props.children}</main>
        {props.showRightSidebar && <aside className="app-right-sidebar">{props.rightSidebar}</aside>}
      </div>
    </div>
  );
}
