import { Rectangle, type Shape } from "@ondrel/core";

/** The height of a new row. */
const ROW_HEIGHT = 32;

/** The look every new row and cell shares, the table's stroke and font copied. */
function tablePart(table: Shape): Rectangle {
  const part = new Rectangle();
  part.rotatable = false;
  part.roughness = 0;
  part.borders = [false, false, false, false];
  part.fillColor = "$transparent";
  part.strokeWidth = table.strokeWidth;
  part.strokeColor = table.strokeColor;
  part.fontFamily = table.fontFamily;
  part.fontSize = table.fontSize;
  return part;
}

/** A new empty cell of the table, 100 wide, its text one empty paragraph aligned left. */
export function createTableCell(table: Shape): Rectangle {
  const cell = tablePart(table);
  cell.sizable = "horz";
  cell.width = 100;
  cell.padding = [0, 8, 0, 8];
  cell.horzAlign = "left";
  cell.text = { type: "doc", content: [{ type: "paragraph", attrs: { textAlign: "left" } }] };
  cell.tags = ["table-cell"];
  return cell;
}

/** A new row at `top` with `count` new cells, cell i `widths[i]` wide, packed by the row's own constraint. */
export function createTableRow(table: Shape, top: number, count: number, widths: readonly number[]): Rectangle {
  const row = tablePart(table);
  row.sizable = "vert";
  row.containable = true;
  row.containableFilter = "#table-cell";
  row.height = ROW_HEIGHT;
  row.top = top;
  row.tags = ["table-row"];
  row.constraints = [{ id: "align-children", align: "fill", orient: "left", gap: 0, query: "#table-cell" }];
  let left = 0;
  for (let i = 0; i < count; i++) {
    const cell = createTableCell(table);
    cell.width = widths[i] ?? cell.width;
    cell.left = left;
    cell.top = top;
    left += cell.width;
    cell.parent = row;
    row.children.push(cell);
  }
  return row;
}
