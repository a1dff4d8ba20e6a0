/** Where the inspector mounts; empty until the inspector is built. */
export function RightSidebar() {
  return <div className="h-full" />;
}
