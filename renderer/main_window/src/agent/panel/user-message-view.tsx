/*
 * Draws a user's message in the chat, aligned to the right. Plain string content becomes one
 * bubble, while an array is drawn part by part in its own order. Content of another form leaves
 * the container empty.
 */
import { FileText } from "lucide-react";
import type { ContentPart, UserMessage } from "../chat-message.js";
import { isPictureData } from "./markdown-rules.js";
import { MarkdownView } from "./markdown-view.js";

function Bubble({ text }: { text: string }) {
  // Text of nothing but whitespace draws no bubble.
  if (text.trim() === "") return null;
  return (
    <div className="max-w-[80%] rounded-lg bg-accent px-3 py-2 text-accent-foreground">
      <MarkdownView source={text} />
    </div>
  );
}

function PartView({ part }: { part: ContentPart }) {
  // This test has to come before the plain text one: a page part is of type text too, and would
  // otherwise fall through to a bubble.
  if (part?.type === "text" && part.__meta?.type === "current_page") {
    return (
      <div className="flex h-7 items-center gap-1.5 rounded-md border px-2 text-muted-foreground">
        <FileText className="size-3.5" />
        <span className="max-w-48 truncate">{part.__meta.name || "Current Page"}</span>
      </div>
    );
  }
  if (part?.type === "text" && typeof part.text === "string") return <Bubble text={part.text} />;
  // String() turns a missing url into "undefined", so the check receives a string; what it rejects
  // ends at the null below.
  if (part?.type === "image_url" && isPictureData(String(part.image_url?.url))) {
    return <img src={part.image_url.url} alt="" className="max-h-32 max-w-32 rounded-md object-contain" />;
  }
  return null;
}

/** A prompt as it was sent: its text in a bubble, the page it carried as a chip, its pictures as thumbnails. */
export function UserMessageView({ message }: { message: UserMessage }) {
  const { content } = message;
  return (
    <div className="flex flex-col items-end gap-3 text-xs" data-role="user">
      {typeof content === "string" ? (
        <Bubble text={content} />
      ) : Array.isArray(content) ? (
        content.map((part, index) => <PartView key={index} part={part} />)
      ) : null}
    </div>
  );
}
