import "katex/dist/katex.min.css";
import { memo, type ReactNode } from "react";
import Markdown, { type Components, type ExtraProps } from "react-markdown";
import rehypeKatex from "rehype-katex";
import remarkGfm from "remark-gfm";
import remarkMath from "remark-math";
import { toast } from "sonner";
import { api } from "../../api.js";
import { CodeBlock } from "./code-block.js";
import { FallbackOnError } from "./fallback-on-error.js";
import { isPictureData, largestMarkdown, markdownUrl, nestsTooDeep } from "./markdown-rules.js";
import "./markdown.css";

type HastElement = NonNullable<ExtraProps["node"]>;
type HastChild = HastElement["children"][number];

function textOf(node: HastChild | HastElement): string {
  if (node.type === "text") return node.value;
  return "children" in node ? node.children.map(textOf).join("") : "";
}

/** The word after "language-" in the class names of a code element. */
function languageOf(code: HastElement): string | undefined {
  const classes = code.properties.className;
  const names = Array.isArray(classes) ? classes.map(String) : [];
  for (const name of names) {
    const match = /^language-(\w+)/.exec(name);
    if (match) return match[1];
  }
  return undefined;
}

function openLink(url: string): void {
  api.window.openExternal(url).catch((error: unknown) => {
    toast.error(error instanceof Error ? error.message : "Failed to open link");
  });
}

/** A link leaves the app through the system browser; the window never navigates. */
function ExternalLink({ href, children }: { href: string; children: ReactNode }) {
  const open = (event: { preventDefault(): void }) => {
    event.preventDefault();
    openLink(href);
  };
  return (
    <a href={href} onClick={open} onAuxClick={open} rel="noreferrer">
      {children}
    </a>
  );
}

const components: Components = {
  pre({ node, children }) {
    const code = node?.children[0];
    if (code?.type === "element" && code.tagName === "code") {
      const language = languageOf(code);
      if (language !== undefined) return <CodeBlock code={textOf(code).replace(/\n$/, "")} language={language} />;
    }
    return <pre>{children}</pre>;
  },
  a({ href, children }) {
    return href === undefined ? <span>{children}</span> : <ExternalLink href={href}>{children}</ExternalLink>;
  },
  // Pictures carried as data are drawn; an address is offered as a link, never loaded.
  img({ src, alt }) {
    if (typeof src === "string" && isPictureData(src)) return <img src={src} alt={alt ?? ""} />;
    const label = alt || src || "image";
    return typeof src === "string" ? <ExternalLink href={src}>{label}</ExternalLink> : <span>{label}</span>;
  },
};

/**
 * Model output as markdown with the GitHub extensions and TeX formulas. Raw HTML in it shows as
 * text, formulas run no commands that reach outside (KaTeX untrusted), links open only in the
 * system browser and only pictures carried as data are drawn.
 */
export const MarkdownView = memo(function MarkdownView({ source }: { source: string }) {
  if (source.length > largestMarkdown || nestsTooDeep(source)) {
    return <div className="markdown whitespace-pre-wrap">{source}</div>;
  }
  return (
    <div className="markdown">
      <FallbackOnError fallback={<p className="whitespace-pre-wrap">{source}</p>}>
        <Markdown
          remarkPlugins={[remarkGfm, remarkMath]}
          rehypePlugins={[[rehypeKatex, { trust: false, throwOnError: false, maxExpand: 1000 }]]}
          components={components}
          urlTransform={markdownUrl}
        >
          {source}
        </Markdown>
      </FallbackOnError>
    </div>
  );
});
