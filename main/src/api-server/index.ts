// The local HTTP API through which other programs on this machine run the editor's commands.
// It answers loopback requests alone, and hands out a token only with the user's consent.
export { startApiServer, type ApiServerContext } from "./api-server.js";
