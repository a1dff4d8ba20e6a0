/*
 * Shows the application's details from packageInfo in a dialog that AboutDialogStore opens and
 * closes.
 */
import { packageInfo } from "../app/index.js";
import { AppLogo, ResponsiveDialog, useDialogStore } from "../components/ui/index.js";
import { AboutDialogStore } from "../stores/index.js";

/** "About": the application's logo, name and version. */
export function AboutDialog() {
  // Holds the open and onOpenChange props that tie the dialog to its store. Nothing here opens it;
  // that takes a show(true) on the store.
  const dialog = useDialogStore(AboutDialogStore);
  return (
    <ResponsiveDialog {...dialog} title="About" className="md:max-w-[256px]">
      <div className="flex flex-col items-center gap-2 pb-2 text-center">
        <AppLogo size={48} />
        <div className="text-sm font-semibold">{packageInfo.productName}</div>
        <div>Version {packageInfo.version}</div>
        <div className="text-muted-foreground">© {packageInfo.author}</div>
      </div>
    </ResponsiveDialog>
  );
}
