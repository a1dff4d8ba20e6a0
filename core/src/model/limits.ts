// The bounds of the work one document may cause. Documents, clipboard texts, templates and
// libraries are outside input: a few hundred bytes can ask for deep nesting, numbers beyond any
// page, mirrors that multiply each other or recordings of millions of points. Each bound lies two
// or more orders of magnitude above what a real wireframe uses, and whatever meets one shows it:
// a designed error, a plain drawing or one logged line, never a silent loss.

/**
 * Levels of lists and records in one document record (a shape nested in a shape is two: its
 * record and the children list). Wireframes nest shapes a dozen deep and properties a few levels;
 * reading refuses deeper records, so the recursive writers and helpers never meet more.
 */
export const MAX_JSON_NESTING = 512;

/**
 * The largest magnitude a number of a document reads as; beyond it (1e308, or 1e999 parsed as
 * Infinity) a field takes its default. Far beyond any page yet small enough that sums and
 * squares of coordinates stay finite.
 */
export const LARGEST_DOCUMENT_NUMBER = 1e15;

/** Records one shape's recording keeps; an icon or a sketchy table uses a few thousand. */
export const MAX_RECORDED_OPERATIONS = 50_000;

/** Points (coordinate pairs, and characters of text) one shape's recording keeps. */
export const MAX_RECORDED_POINTS = 500_000;

/**
 * Shapes that mirrors may draw for their subjects in one turn of the event loop (a repaint or a
 * load), counted with the subjects' own mirrors expanded. Past it a mirror shows a crossed box.
 * The edits that set a subject or place mirrors refuse to go past it for one mirror.
 */
export const MAX_MIRRORED_SHAPES_PER_TURN = 50_000;

/**
 * Evaluator steps that the shape scripts of one turn (a repaint, a load) may take together,
 * each run also holding to its own limit. Past it the remaining shapes show their default
 * drawing and record their scripts in later frames.
 */
export const MAX_SCRIPT_STEPS_PER_TURN = 20_000_000;
