import { useEffect, useRef, type ReactNode } from "react";

export interface AppLayoutProps {
  titleBar: ReactNode;
  appBar?: ReactNode;
  navigationRail?: ReactNode;
  leftSidebar?: ReactNode;
  rightSidebar?: ReactNode;
  showLeftSidebar: boolean;
  showRightSidebar: boolean;
  /** Called whenever the canvas area changes size. */
  onContentResize?: () => void;
  /** The canvas area. */
  children: ReactNode;
}

/** Whether a slot holds something to show: a slot whose screens are not there yet takes no room. */
const filled = (slot: ReactNode) => slot !== undefined && slot !== null && slot !== false;

/** The window shell: the title bar and app bar above, the rail and the two sidebars beside the canvas area. */
export function AppLayout(props: AppLayoutProps) {
  const { titleBar, appBar, navigationRail, leftSidebar, rightSidebar, onContentResize } = props;
  const content = useRef<HTMLElement>(null);
  const resized = useRef(onContentResize);
  resized.current = onContentResize;

  useEffect(() => {
    const observer = new ResizeObserver(() => resized.current?.());
    observer.observe(content.current as HTMLElement);
    return () => observer.disconnect();
  }, []);

  return (
    <div className="app-layout">
      <header className="app-title-bar">{titleBar}</header>
      {filled(appBar) && <div className="app-bar">{appBar}</div>}
      <div className="app-body">
        {filled(navigationRail) && <nav className="app-navigation-rail">{navigationRail}</nav>}
        {props.showLeftSidebar && filled(leftSidebar) && <aside className="app-left-sidebar">{leftSidebar}</aside>}
        <main ref={content} className="app-canvas-area">
          {props.children}
        </main>
        {props.showRightSidebar && filled(rightSidebar) && <aside className="app-right-sidebar">{rightSidebar}</aside>}
      </div>
    </div>
  );
}
