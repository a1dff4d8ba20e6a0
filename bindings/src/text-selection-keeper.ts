import { Extension } from "@tiptap/core";
import { AllSelection, Plugin, TextSelection } from "@tiptap/pm/state";

/**
 * Turns a selection of the whole document into one of all its text. Replacing the whole
 * document drops its paragraphs and types into a new plain one, which would lose their
 * alignment; replacing all the text types into the first paragraph and keeps its alignment,
 * as typing into a box's centred label must.
 */
export const textSelectionKeeper = Extension.create({
  name: "textSelectionKeeper",
  addProseMirrorPlugins() {
    return [
      new Plugin({
        appendTransaction: (_transactions, _before, state) => {
          if (!(state.selection instanceof AllSelection)) return null;
          const { doc } = state;
          return state.tr.setSelection(TextSelection.between(doc.resolve(0), doc.resolve(doc.content.size)));
        },
      }),
    ];
  },
});
