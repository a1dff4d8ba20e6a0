import { devtools } from "zustand/middleware";
import { createStore } from "zustand/vanilla";

export interface AppState {
  /** True once the application has started and the first document is opening. */
  appReady: boolean;
  setAppReady(appReady: boolean): void;
}

export const AppStore = createStore<AppState>()(
  devtools((set) => ({ appReady: false, setAppReady: (appReady) => set({ appReady }) }), { name: "AppStore" }),
);
