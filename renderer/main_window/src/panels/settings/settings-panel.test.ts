// @vitest-environment happy-dom
import type { AppConfig } from "@ondrel/bridge";
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { click, leave, press, render, type } from "../../../test/kit/dom.js";

// The main process's side of the settings, in place of the bridge that the page's stores reach.
const mainProcess = vi.hoisted(() => {
  const state = { saved: [] as Record<string, unknown>[], refuse: null as Error | null };
  (globalThis as unknown as { api: unknown }).api = {
    config: {
      getConfig: async () => ({}),
      setConfig: async (config: Record<string, unknown>) => {
        if (state.refuse) throw state.refuse;
        state.saved.push(config);
        return config;
      },
    },
  };
  return state;
});
const toasts = vi.hoisted(() => [] as string[]);
vi.mock("sonner", () => ({ toast: { error: (text: string) => toasts.push(text) } }));

const { ConfigStore, CustomLLMProviderDialogStore, SettingStore, configDefaults } =
  await import("../../stores/index.js");
const { AddCustomLLMProviderDialog } = await import("./custom-provider-dialog.js");
const { KEY_MASK } = await import("./provider-key-field.js");
const { SettingsPanel } = await import("./settings-panel.js");

const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

let unmount = () => {};
beforeEach(() => {
  localStorage.clear();
  mainProcess.saved = [];
  mainProcess.refuse = null;
  toasts.length = 0;
  ConfigStore.setState({ config: { ...configDefaults } as AppConfig });
  SettingStore.setState({ customLLMProviders: [] });
});
afterEach(() => {
  unmount();
  document.body.replaceChildren();
});

function showPanel() {
  const rendered = render(SettingsPanel, { visible: true });
  unmount = rendered.unmount;
  const { container } = rendered;
  const keyField = () => container.querySelector("#provider-key-openai-api-key") as HTMLInputElement;
  const deleteButtons = () => [...container.querySelectorAll("[title='Delete the saved key']")] as HTMLElement[];
  return { container, keyField, deleteButtons };
}

describe("the provider keys", () => {
  it("stores a trimmed key, then shows only a fixed mask and a delete button, which empties it", async () => {
    const { container, keyField, deleteButtons } = showPanel();
    type(keyField(), " sk-secret ");
    press(keyField(), "Enter");
    await settle();
    expect(ConfigStore.getState().config["openai-api-key"]).toBe("sk-secret");
    expect(mainProcess.saved.at(-1)?.["openai-api-key"]).toBe("sk-secret");
    expect(keyField().disabled).toBe(true);
    expect(keyField().value).toBe(KEY_MASK);
    expect(container.innerHTML).not.toContain("sk-secret");
    expect(deleteButtons()).toHaveLength(1);
    click(deleteButtons()[0]);
    await settle();
    expect(ConfigStore.getState().config["openai-api-key"]).toBe("");
    expect(keyField().disabled).toBe(false);
    expect(keyField().value).toBe("");
  });

  it("stores blanks as an empty key, with no delete button", async () => {
    const { keyField, deleteButtons } = showPanel();
    type(keyField(), "   ");
    leave(keyField());
    await settle();
    expect(ConfigStore.getState().config["openai-api-key"]).toBe("");
    expect(deleteButtons()).toHaveLength(0);
  });

  it("puts a key back that the main process failed to keep, and says so", async () => {
    const { keyField } = showPanel();
    mainProcess.refuse = new Error("The keyring is locked");
    vi.spyOn(console, "error").mockImplementation(() => {});
    type(keyField(), "sk-lost");
    press(keyField(), "Enter");
    await settle();
    expect(ConfigStore.getState().config["openai-api-key"]).toBe("");
    expect(keyField().disabled).toBe(false);
    expect(toasts).toEqual(["Failed to save settings"]);
  });
});

describe("the API server", () => {
  const portField = (container: HTMLElement) => container.querySelector("input[title=Port]") as HTMLInputElement;

  it.each([
    ["80", 1024],
    ["70000", 65535],
    ["8080.6", 8081],
  ])("bounds the port %s to %i", async (entered, stored) => {
    const { container } = showPanel();
    type(portField(container), entered);
    press(portField(container), "Enter");
    await settle();
    expect(ConfigStore.getState().config["api-server-port"]).toBe(stored);
  });

  it("takes no port while it does not run on start", async () => {
    const { container } = showPanel();
    click(container.querySelector("#setting-run-on-start") as HTMLElement);
    await settle();
    expect(ConfigStore.getState().config["api-server"]).toBe(false);
    expect(portField(container).disabled).toBe(true);
  });
});

describe("the custom providers", () => {
  function showDialog() {
    const rendered = render(AddCustomLLMProviderDialog, {});
    const previous = unmount;
    unmount = () => {
      rendered.unmount();
      previous();
    };
    act(() => CustomLLMProviderDialogStore.getState().show(true));
    const inputs = () => [...document.querySelectorAll("[role=dialog] input")] as HTMLInputElement[];
    const add = () =>
      [...document.querySelectorAll("[role=dialog] button")].find((b) => b.textContent === "Add") as HTMLButtonElement;
    return { inputs, add };
  }

  it("adds a provider of trimmed fields only once all four are filled, and opens empty again", () => {
    const { container } = showPanel();
    const { inputs, add } = showDialog();
    expect(inputs().map((input) => input.placeholder.split(" (")[0])).toEqual([
      "Name",
      "Model",
      "API Endpoint",
      "API Key",
    ]);
    const values = [" Local ", "llama3", " http://127.0.0.1:11434/v1 ", " sk-local "];
    values.forEach((value, index) => {
      expect(add().disabled).toBe(true);
      type(inputs()[index], index === 1 ? "   " : value);
    });
    expect(add().disabled).toBe(true);
    type(inputs()[1], "llama3");
    click(add());
    expect(SettingStore.getState().customLLMProviders).toEqual([
      {
        providerId: "",
        providerName: "",
        id: "llama3",
        name: "Local",
        endpoint: "http://127.0.0.1:11434/v1",
        apiKey: "sk-local",
      },
    ]);
    expect(CustomLLMProviderDialogStore.getState().open).toBe(false);
    expect(localStorage.getItem("setting-storage")).not.toContain("sk-local");
    expect(container.textContent).toContain("Local");
    expect(container.innerHTML).not.toContain("sk-local");

    act(() => CustomLLMProviderDialogStore.getState().show(true));
    expect(inputs().map((input) => input.value)).toEqual(["", "", "", ""]);
    expect(add().disabled).toBe(true);
  });

  it.each(["http://models.example.com/v1", "https://user:pass@models.example.com/v1", "not an address"])(
    "refuses the endpoint %s, which would send the key elsewhere in the clear, and says why",
    (endpoint) => {
      showPanel();
      const { inputs, add } = showDialog();
      ["Remote", "m", endpoint, "sk-remote"].forEach((value, index) => type(inputs()[index], value));
      expect(add().disabled).toBe(true);
      expect(document.querySelector("[role=dialog] [role=alert]")?.textContent).toBe(
        "The key goes only to an https address, or over http to this machine.",
      );
      type(inputs()[2], "https://models.example.com/v1");
      expect(add().disabled).toBe(false);
      expect(document.querySelector("[role=dialog] [role=alert]")).toBeNull();
    },
  );

  it("refuses the name of a provider there is, whose key and model choice a second one would take, and says why", () => {
    showPanel();
    const local = { providerId: "", providerName: "", id: "m", name: "Local", endpoint: "http://127.0.0.1/v1" };
    act(() => SettingStore.getState().addCustomLLMProvider({ ...local, apiKey: "sk-old" }));
    const { inputs, add } = showDialog();
    ["Local", "m", "http://127.0.0.1/v1", "sk-new"].forEach((value, index) => type(inputs()[index], value));
    expect(add().disabled).toBe(true);
    expect(document.querySelector("[role=dialog] [role=alert]")?.textContent).toBe(
      "A provider of this name exists already: delete it first, or give another name.",
    );
    type(inputs()[0], "Local 2");
    expect(document.querySelector("[role=dialog] [role=alert]")).toBeNull();
    click(add());
    expect(SettingStore.getState().customLLMProviders.map((provider) => provider.name)).toEqual(["Local", "Local 2"]);
  });

  it("removes every provider of the name its delete button stands for", () => {
    const { container, deleteButtons } = showPanel();
    const local = { providerId: "", providerName: "", id: "m", name: "Local", endpoint: "http://x/v1", apiKey: "k" };
    act(() => {
      SettingStore.getState().addCustomLLMProvider(local);
      SettingStore.getState().addCustomLLMProvider({ ...local, id: "n" });
    });
    expect(deleteButtons()).toHaveLength(2);
    click(deleteButtons()[1]);
    expect(SettingStore.getState().customLLMProviders).toEqual([]);
    expect(container.textContent).not.toContain("Local");
  });
});
