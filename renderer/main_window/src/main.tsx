import { setOpenExternal } from "@ondrel/core";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { api } from "./api.js";
import { MainWindow } from "./main-window.js";

// Web links that shapes carry leave the application only through the main process's check.
setOpenExternal((url) => api.window.openExternal(url));

const filePath = api.getArg("--open-file") || null;
createRoot(document.getElementById("root") as HTMLElement).render(
  <StrictMode>
    <MainWindow options={{ filePath }} />
  </StrictMode>,
);
