// A small client of the X protocol for end-to-end tests: what the window manager sees of the
// windows (their WM_CLASS), and real key presses and clicks through the XTEST extension, which
// reach the browser as a user's do (input sent through DevTools skips the browser's own
// shortcuts and menus).
import { connect, type Socket } from "node:net";

const atomWmClass = 67;
const atomString = 31;
const keyPress = 2;
const keyRelease = 3;
const buttonPress = 4;
const buttonRelease = 5;
const motionNotify = 6;

/** Key symbols of the keys that the tests press. */
export const keysyms = { F5: 0xffc2, Control_L: 0xffe3, Shift_L: 0xffe1, r: 0x72 } as const;

interface Reply {
  resolve(data: Buffer): void;
  reject(error: Error): void;
}

export class XDisplay {
  private buffered = Buffer.alloc(0);
  private sequence = 0;
  private readonly replies = new Map<number, Reply>();
  private root = 0;
  private minKeycode = 8;
  private maxKeycode = 255;

  private constructor(private readonly socket: Socket) {}

  /** Connects to a local display such as ":3", without authorisation, as the test display allows. */
  static async open(display: string): Promise<XDisplay> {
    const socket = connect("/tmp/.X11-unix/X" + display.replace(/^:/, "").split(".")[0]);
    const x = new XDisplay(socket);
    await new Promise<void>((resolve, reject) => {
      socket.once("connect", resolve);
      socket.once("error", reject);
    });
    const setup = Buffer.alloc(12);
    setup.write("l", 0);
    setup.writeUInt16LE(11, 2);
    socket.write(setup);
    const reply = await x.readSetup();
    const vendorLength = reply.readUInt16LE(24);
    const formats = reply.readUInt8(29);
    x.minKeycode = reply.readUInt8(34);
    x.maxKeycode = reply.readUInt8(35);
    x.root = reply.readUInt32LE(40 + pad(vendorLength) + 8 * formats);
    socket.on("data", (chunk) => x.received(chunk));
    x.received(Buffer.alloc(0));
    return x;
  }

  close(): void {
    this.socket.destroy();
  }

  /** The [instance, class] of WM_CLASS of each top-level window that has one. */
  async windowClasses(): Promise<[string, string][]> {
    const tree = await this.request(15, 0, u32(this.root));
    const children = Array.from({ length: tree.readUInt16LE(16) }, (_, i) => tree.readUInt32LE(32 + 4 * i));
    const classes: [string, string][] = [];
    for (const window of children) {
      const property = await this.request(
        20,
        0,
        Buffer.concat([u32(window), u32(atomWmClass), u32(atomString), u32(0), u32(256)]),
      );
      const length = property.readUInt32LE(16);
      if (length === 0) continue;
      const [instance, windowClass] = property
        .subarray(32, 32 + length)
        .toString("latin1")
        .split("\0");
      classes.push([instance, windowClass]);
    }
    return classes;
  }

  /** Moves the pointer, so that the window under it has the keyboard where no window manager runs. */
  async movePointer(x: number, y: number): Promise<void> {
    await this.fakeInput(motionNotify, 0, x, y);
    await this.sync();
  }

  /** Presses and releases a pointer button (1 the main one, 3 the secondary one) where the pointer is. */
  async click(button: number): Promise<void> {
    await this.fakeInput(buttonPress, button);
    await this.fakeInput(buttonRelease, button);
    await this.sync();
  }

  /** The number of windows at the top of the screen's window tree, shown or not; menus are among them. */
  async topLevelWindows(): Promise<number> {
    const tree = await this.request(15, 0, u32(this.root));
    return tree.readUInt16LE(16);
  }

  /** Presses the keys in order, as a chord, and lets them go in reverse order. */
  async pressChord(symbols: number[]): Promise<void> {
    const codes = await this.keycodes(symbols);
    for (const code of codes) await this.fakeInput(keyPress, code);
    for (const code of [...codes].reverse()) await this.fakeInput(keyRelease, code);
    await this.sync();
  }

  private async keycodes(symbols: number[]): Promise<number[]> {
    const count = this.maxKeycode - this.minKeycode + 1;
    const mapping = await this.request(101, 0, Buffer.from([this.minKeycode, count, 0, 0]));
    const perKeycode = mapping.readUInt8(1);
    return symbols.map((symbol) => {
      for (let i = 0; i < count * perKeycode; i++) {
        if (mapping.readUInt32LE(32 + 4 * i) === symbol) return this.minKeycode + Math.floor(i / perKeycode);
      }
      throw new Error("No key for keysym " + symbol.toString(16));
    });
  }

  private xtest: Promise<number> | undefined;

  private async fakeInput(type: number, detail: number, x = 0, y = 0): Promise<void> {
    this.xtest ??= this.extensionOpcode("XTEST");
    const body = Buffer.alloc(32);
    body.writeUInt8(type, 0);
    body.writeUInt8(detail, 1);
    body.writeUInt32LE(this.root, 8);
    body.writeInt16LE(x, 20);
    body.writeInt16LE(y, 22);
    this.send(await this.xtest, 2, body);
  }

  private async extensionOpcode(name: string): Promise<number> {
    const text = Buffer.from(name, "latin1");
    const head = Buffer.alloc(4);
    head.writeUInt16LE(text.length, 0);
    const reply = await this.request(98, 0, Buffer.concat([head, text, Buffer.alloc(pad(text.length) - text.length)]));
    if (reply.readUInt8(8) !== 1) throw new Error("The display lacks the X extension " + name);
    return reply.readUInt8(9);
  }

  /** A round trip (GetInputFocus), after which every earlier request has been handled. */
  private async sync(): Promise<void> {
    await this.request(43, 0, Buffer.alloc(0));
  }

  private request(opcode: number, data: number, body: Buffer): Promise<Buffer> {
    const sequence = this.send(opcode, data, body);
    return new Promise((resolve, reject) => this.replies.set(sequence, { resolve, reject }));
  }

  private send(opcode: number, data: number, body: Buffer): number {
    const head = Buffer.alloc(4);
    head.writeUInt8(opcode, 0);
    head.writeUInt8(data, 1);
    head.writeUInt16LE(1 + body.length / 4, 2);
    this.socket.write(Buffer.concat([head, body]));
    this.sequence = (this.sequence + 1) & 0xffff;
    return this.sequence;
  }

  private readSetup(): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      const collect = (chunk: Buffer) => {
        this.buffered = Buffer.concat([this.buffered, chunk]);
        if (this.buffered.length < 8) return;
        const total = 8 + 4 * this.buffered.readUInt16LE(6);
        if (this.buffered.length < total) return;
        this.socket.off("data", collect);
        const reply = this.buffered.subarray(0, total);
        this.buffered = this.buffered.subarray(total);
        if (reply.readUInt8(0) !== 1) reject(new Error("The X server refused the connection"));
        else resolve(reply);
      };
      this.socket.on("data", collect);
    });
  }

  private received(chunk: Buffer): void {
    this.buffered = Buffer.concat([this.buffered, chunk]);
    while (this.buffered.length >= 32) {
      const kind = this.buffered.readUInt8(0);
      const total = kind === 1 ? 32 + 4 * this.buffered.readUInt32LE(4) : 32;
      if (this.buffered.length < total) return;
      const message = this.buffered.subarray(0, total);
      this.buffered = this.buffered.subarray(total);
      if (kind > 1) continue; // an event
      const sequence = message.readUInt16LE(2);
      const waiting = this.replies.get(sequence);
      this.replies.delete(sequence);
      if (kind === 0) waiting?.reject(new Error("X error " + message.readUInt8(1) + " for request " + sequence));
      else waiting?.resolve(Buffer.from(message));
    }
  }
}

function u32(value: number): Buffer {
  const buffer = Buffer.alloc(4);
  buffer.writeUInt32LE(value >>> 0, 0);
  return buffer;
}

function pad(length: number): number {
  return (length + 3) & ~3;
}
