// A page of the host components alone, under StrictMode, for the tests that drive them in a browser.
import { Page, Rectangle, type Editor } from "@ondrel/core";
import { EditorView, PagePreviewView, QEVShapeView } from "@ondrel/react";
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";

/**
 * A null size gives a page without proportions of its own. No editor is involved here, so the
 * shape is linked by hand in both directions: the page lists it as a child and the shape names the
 * page as its parent.
 */
function previewPage(size: [number, number] | null): Page {
  const page = new Page();
  page.size = size;
  const shape = new Rectangle();
  shape.left = 10;
  shape.top = 10;
  shape.width = 100;
  shape.height = 50;
  page.children.push(shape);
  shape.parent = page;
  return page;
}

const sized = previewPage([1920, 1080]);
const unsized = previewPage(null);

interface Controls {
  setWidth(width: number): void;
  setShowEditor(shown: boolean): void;
  editor: Editor | null;
  previewClicks: number;
}
/**
 * The global object is the channel to the tests. The setters appear during render and the editor
 * at mount, so a test has to wait for the editor before it uses them.
 */
const controls = globalThis as unknown as Controls;
controls.previewClicks = 0;

function Previews() {
  const [width, setWidth] = useState(400);
  const [showEditor, setShowEditor] = useState(true);
  controls.setWidth = setWidth;
  controls.setShowEditor = setShowEditor;
  return (
    <>
      <div style={{ width }}>
        <PagePreviewView
          page={sized}
          style={{ background: "#eee" }}
          className="sized-preview"
          tabIndex={0}
          onClick={() => controls.previewClicks++}
        />
        <PagePreviewView page={unsized} />
        <QEVShapeView shapes={sized.children as Rectangle[]} heightRatio={0.5} />
      </div>
      {showEditor && (
        <EditorView
          style={{ position: "relative", width: 600, height: 400 }}
          onMount={(editor) => {
            controls.editor = editor;
            const page = editor.newDoc().children[0] as Page;
            const box = editor.factory.createRectangle([
              [50, 50],
              [250, 150],
            ]);
            // The id is given before the insertion, so that the tests can look the box up by it in
            // the store.
            box.id = "box";
            editor.actions.insert(box, page);
            // Empties the undo history after the insertion, so that the tests count their own
            // steps from zero.
            editor.transform.clear();
            editor.repaint();
          }}
        />
      )}
    </>
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(
  <StrictMode>
    <Previews />
  </StrictMode>,
);
