/*
 * Checks the script language itself, from its special forms to its built-in functions and
 * environments, by evaluating small sources and comparing the printed result. Table rows go
 * through run, which reads, evaluates and prints a source in an environment of its own, and which
 * turns errors into text so that failures can be rows as well. Tests that need a shared
 * environment, the console or the identity of a value call the reader, evaluator and environment
 * directly. The core library is imported without names, purely for the effect of loading it.
 */
import { describe, expect, it, vi } from "vitest";
import "./core-library.js";
import { ScriptEnv } from "./env.js";
import { ScriptThrow } from "./errors.js";
import { evalScript } from "./evaluator.js";
import { printScriptValue } from "./printer.js";
import { readScript } from "./reader.js";
import { MAX_GLOBAL_SYMBOL_LENGTH } from "./limits.js";
import { keywordFor, symbolFor } from "./symbols.js";
import { ScriptList } from "./values.js";

/** The readable print of the source's value, or the error it raises. */
function run(source: string): string {
  try {
    // A new environment for each source keeps definitions, including redefined built-ins, from
    // reaching the next row.
    return printScriptValue(evalScript(readScript(source), new ScriptEnv()), true);
  } catch (error) {
    // A value thrown by a script has to be told apart before the general case, so that (throw 1)
    // reads "thrown: 1" while a failure of the language reads "error: ..." with its message.
    if (error instanceof ScriptThrow) return "thrown: " + printScriptValue(error.value, true);
    return "error: " + (error as Error).message;
  }
}

type Case = [source: string, expected: string];

/**
 * Registers one test per row, titled with the row's source and expected text. It has to be called
 * while a describe block is being collected, not from inside a test.
 */
function table(cases: Case[]): void {
  it.each(cases)("%s gives %s", (source, expected) => {
    expect(run(source)).toBe(expected);
  });
}

// Bindings in let* are made in order, so b can use a, and they end with the form. Only the first
// body form of let* and fn* counts; later ones are ignored. For if, nil and false select the else
// branch, while 0, the empty string and the empty list count as true. A parameter without an
// argument stays unset: reading it raises a not-found error, even when an outer b is 9. The clause
// after a try* body is examined only once the body has thrown, which is why (try* 7 5) is simply
// 7.
describe("special forms", () => {
  // A macro receives its arguments unevaluated, and its result is then evaluated. For (unless
  // false 1 2) the parameters are c = false, a = 1 and b = 2, so the expansion is (if false 2 1),
  // which gives 1. Expansion repeats while the result is itself a macro call, and a non-empty
  // vector returned by a macro is run as a call too: [5 5] fails because 5 is no function, while
  // an empty vector is returned as it is. A macro named if takes precedence over the special form.
  // An empty (do) is treated as an ordinary call, so its name is looked up and not found.
  table([
    ["(def! x 3)", "3"],
    ["(do (def! x 3) (+ x 1))", "4"],
    ["(def! 1 2)", "error: unexpected token type: 2, expected: symbol"],
    ["(def! x)", "error: unexpected syntax"],
    ["(def!)", "error: def!: missing name"],
    ["(let* [a 1 b (+ a 1)] b)", "2"],
    ["(let* (a 1) a)", "1"],
    ["(let* [a 1] a ignored)", "1"],
    ["(let* [a 1 a (+ a 1)] a)", "2"],
    ["(do (def! a 1) (let* [a 2] a) a)", "1"],
    ["(let* 5 1)", "error: unexpected token type: 2, expected: list or vector"],
    ["(let* [1 2] 1)", "error: unexpected token type: 2, expected: symbol"],
    ["(let* [a] a)", "error: unexpected syntax"],
    ["(let*)", "error: let*: missing bindings"],
    ["(let* [a 1])", "error: let*: missing body"],
    ["(quote (a b))", "(a b)"],
    ["'undefined-name", "undefined-name"],
    ["(quote)", "error: quote: missing form"],
    ["(quasiquoteexpand (a (unquote b)))", "(cons (quote a) (cons b ()))"],
    ["(quasiquoteexpand [1 (splice-unquote x)])", "(vec (cons 1 (concat x ())))"],
    ["(quasiquoteexpand {:a 1})", "(quote {:a 1})"],
    ["(quasiquoteexpand 7)", "7"],
    ["(quasiquote (1 (unquote (+ 1 1)) (splice-unquote (list 3 4))))", "(1 2 3 4)"],
    ["`[1 ~(+ 1 1)]", "[1 2]"],
    ["`x", "x"],
    ["`(unquote (+ 1 2))", "3"],
    ["(do (defmacro! unless (fn* [c a b] (list (quote if) c b a))) (unless false 1 2))", "1"],
    ["(do (defmacro! m (fn* [x] (list '+ x 1))) (macroexpand (m 5)))", "(+ 5 1)"],
    ["(do (defmacro! v (fn* [] (vector (quote +) 1 2))) (v))", "3"],
    ["(do (defmacro! m (fn* [x] [x x])) (m 5))", "error: unexpected token: 2, expected: function"],
    [
      "(do (defmacro! m (fn* [x] [(quote unless) x 1 2])) (defmacro! unless (fn* [c a b] [(quote if) c b a])) (m false))",
      "1",
    ],
    ["(do (defmacro! m (fn* [] ())) (m))", "()"],
    ["(do (defmacro! m (fn* [] [])) (m))", "[]"],
    ["(do (defmacro! m (fn* [] 7)) (m))", "7"],
    ["(macroexpand (+ 1 2))", "(+ 1 2)"],
    ["(defmacro! m 1)", "error: unexpected token type: 2, expected: function"],
    ["(do (defmacro! m (fn* [] 1)) (macro? m))", "true"],
    ["(do (defmacro! if (fn* [a b c] c)) (if true 1 2))", "2"],
    ["(do (def! x 1) (try* (+ x 1)))", "2"],
    ["(try* (throw 1))", "thrown: 1"],
    ["(try* (throw 1) 5)", "error: unexpected return type: 2, expected: list or vector"],
    ["(try* (throw 1) (other e 2))", "thrown: 1"],
    ["(try* (throw 1) (catch* 5 2))", "error: unexpected return type: 2, expected: symbol"],
    ["(try* 7 5)", "7"],
    ["(do)", "error: 'do' not found"],
    ["(do 1 2 3)", "3"],
    ["(if 0 1 2)", "1"],
    ["(if nil 1 2)", "2"],
    ["(if false 1)", "nil"],
    ['(if "" 1 2)', "1"],
    ["(if () 1 2)", "1"],
    ["(if)", "error: if: missing test"],
    ["(if true)", "error: if: missing then branch"],
    ["((fn* [a & more] more) 1 2 3)", "(2 3)"],
    ["((fn* [a & more] more) 1)", "()"],
    ["((fn* (a b) (+ a b)) 1 2)", "3"],
    ["((fn* [a b] a) 1)", "1"],
    ["((fn* [a b] b) 1)", "error: 'b' not found"],
    ["((fn* [a] a ignored) 1)", "1"],
    ["((fn* [a] a) 1 2 3)", "1"],
    ["(do (def! b 9) ((fn* [a b] b) 1))", "error: 'b' not found"],
    ["(fn* 1 2)", "error: unexpected return type: 2, expected: list or vector"],
    ["(fn* [1] 2)", "error: unexpected return type: 2, expected: symbol"],
    ["(fn*)", "error: fn*: missing parameters"],
    ["(fn* [a])", "error: fn*: missing body"],
    ["(let* [make (fn* [n] (fn* [x] (+ x n))) add2 (make 2)] (add2 5))", "7"],
    ["(do (def! f (fn* [] (def! inner 4))) (f) inner)", "error: 'inner' not found"],
  ]);
});

// Built-ins are ordinary bindings, so a script may redefine +, and a local may even be called if
// and still be read as a value. Elements of vectors and values of hash-maps are evaluated, whereas
// an empty list evaluates to itself.
describe("evaluation", () => {
  // Too few arguments to a built-in raise an error, but surplus ones are dropped: (+ 1 2 3) is 3.
  // In the messages for a head that cannot be called, the number tells its kind, here 2 for a
  // number, 3 for a string and 4 for nil.
  table([
    ["()", "()"],
    ["[1 (+ 1 1) [3]]", "[1 2 [3]]"],
    ['{:a (+ 1 1) "b" [2]}', '{:a 2 "b" [2]}'],
    ["missing-fn", "error: 'missing-fn' not found"],
    ["(1 2)", "error: unexpected token: 2, expected: function"],
    ['("f")', "error: unexpected token: 3, expected: function"],
    ["(nil)", "error: unexpected token: 4, expected: function"],
    ["((fn* [x] (* x x)) 4)", "16"],
    ["(+ 1)", "error: missing argument to +"],
    ["(+ 1 2 3)", "3"],
    ["(do (def! + -) (+ 5 3))", "2"],
    ["pi", String(Math.PI)],
    ["(let* [if 5] (+ if 1))", "6"],
  ]);

  // The recursive call stands in tail position of if. An evaluator that entered itself again for
  // each of the 100,000 steps would risk exhausting the host stack before reaching 0.
  it("runs a tail loop of 100,000 steps without growing the host stack", () => {
    expect(run("(do (def! f (fn* [n] (if (= n 0) 0 (f (- n 1))))) (f 100000))")).toBe("0");
  });

  // Each step passes through let*, do and if before calling f again, so all three must hand on the
  // tail position. The loop ends when n is 0 and m is -1, after 100,001 calls in total.
  it("runs tail calls through do and let* as well", () => {
    expect(run("(do (def! f (fn* [n] (let* [m (- n 1)] (do (if (< m 0) :done (f m)))))) (f 100000))")).toBe(":done");
  });

  // A thrown value reaches the handler unchanged and is not turned into a string, whatever its
  // kind. Each row has the value's source and the text that the caught value prints as.
  it.each([
    ["a string", '"boom"', '"boom"'],
    ["a number", "42", "42"],
    ["nil", "nil", "nil"],
    ["a keyword", ":bad", ":bad"],
    ["a list", "(list 1 2)", "(1 2)"],
    ["a vector", "[1 2]", "[1 2]"],
    ["a hash-map", "{:a 1}", "{:a 1}"],
    ["a function", "(fn* [] 1)", "#<function>"],
    ["an atom", "(atom 3)", "(atom 3)"],
  ])("try* catches %s thrown as itself", (_name, value, printed) => {
    expect(run(`(try* (throw ${value}) (catch* e e))`)).toBe(printed);
  });

  // Errors raised by the language arrive as their message string, unlike thrown values, which keep
  // their kind. In the nested case the inner handler throws 1 + 1, and the outer one receives 2.
  // The name e is bound only inside the handler, so the outer e is still 5 afterwards, and an
  // error within a handler is not caught by the same try*.
  it.each<Case>([
    ["(try* (throw {:a 1}) (catch* e (get e :a)))", "1"],
    ["(try* (missing-fn) (catch* e e))", `"'missing-fn' not found"`],
    ["(try* (nth [1] 5) (catch* e e))", '"nth: index out of range"'],
    ['(try* (. 42 :x) (catch* e (str "got " e)))', '"got unexpected symbol: 2, expected: host object"'],
    ["(try* (try* (throw 1) (catch* e (throw (+ e 1)))) (catch* e e))", "2"],
    ["(let* [e 5] (do (try* (throw 1) (catch* e e)) e))", "5"],
    ["(try* (throw 1) (catch* e (missing)))", "error: 'missing' not found"],
  ])("try* with %s gives %s", (source, expected) => {
    expect(run(source)).toBe(expected);
  });
});

// Equality goes by content: a list equals a vector with the same elements, and the order of map
// entries does not matter. A key holding nil still differs from an absent key, so {:a nil} and {:b
// nil} are unequal. Functions and atoms are not equal even to themselves. The keyword :a and the
// string "a" are different keys. Keywords come first in keys, then strings with integer-like ones
// ahead, so "1" precedes "z" although it was added later; vals follows the same order. Note that
// not gives true for false but false for nil, unlike the choice made by if.
describe("core functions", () => {
  // Built-ins give new values and leave their arguments alone: assoc, conj, reverse and with-meta
  // do not alter the original. On a list conj puts items in front one at a time, so 3 and 4 end up
  // as (4 3 1 2), while a vector grows at its end. Treatment of nil varies: first, rest, get and
  // count accept it, but cons, vec and reverse refuse it. Being a function, cond has all its
  // arguments evaluated beforehand, which is why (missing) raises although the first test is true.
  // With no arguments, max is -Infinity and min is Infinity.
  table([
    ["(= 1 1)", "true"],
    ["(= 1 2)", "false"],
    ['(= "a" "a")', "true"],
    ["(= :a :a)", "true"],
    ["(= 'a 'a)", "true"],
    ["(= nil nil)", "true"],
    ["(= nil false)", "false"],
    ["(= [1 2] (list 1 2))", "true"],
    ["(= [1 [2 3]] [1 (list 2 3)])", "true"],
    ["(= [1 2] [1 2 3])", "false"],
    ['(= {:a 1} {"a" 1})', "false"],
    ["(= {:a 1 :b 2} {:b 2 :a 1})", "true"],
    ["(= {:a nil} {:b nil})", "false"],
    ["(= {:a 1} {:a 1 :b 2})", "false"],
    ["(= (/ 0 0) (/ 0 0))", "false"],
    ["(let* [f (fn* [] 1)] (= f f))", "false"],
    ["(let* [a (atom 1)] (= a a))", "false"],
    ["(= 1)", "error: missing argument to ="],
    ["(not false)", "true"],
    ["(not nil)", "false"],
    ["(not 0)", "false"],
    ["(nil? nil)", "true"],
    ["(nil? false)", "false"],
    ["(true? true)", "true"],
    ["(true? 1)", "false"],
    ["(false? false)", "true"],
    ["(false? nil)", "false"],
    ['(string? "s")', "true"],
    ["(string? :s)", "false"],
    ["(symbol? 's)", "true"],
    ['(symbol? "s")', "false"],
    ["(keyword? :k)", "true"],
    ["(number? 1.5)", "true"],
    ['(number? "1")', "false"],
    ["(list? (list))", "true"],
    ["(list? [])", "false"],
    ["(vector? [])", "true"],
    ["(map? {})", "true"],
    ["(map? [])", "false"],
    ["(atom? (atom 1))", "true"],
    ["(sequential? [])", "true"],
    ["(sequential? ())", "true"],
    ["(sequential? {})", "false"],
    ["(fn? +)", "true"],
    ["(fn? (fn* [] 1))", "true"],
    ["(macro? +)", "false"],
    ['(symbol "abc")', "abc"],
    ["(symbol :abc)", "error: unexpected symbol: 7, expected: string"],
    ['(keyword "k")', ":k"],
    ["(keyword :k)", ":k"],
    ["(keyword 1)", "error: unexpected symbol: 2, expected: string"],
    ['(pr-str "a" 1 :k nil [1 "b"])', '"\\"a\\" 1 :k nil [1 \\"b\\"]"'],
    ["(pr-str)", '""'],
    ['(str "a" 1 :k nil [1 "b"])', '"a1:knil[1 b]"'],
    ["(str)", '""'],
    ['(str "line\\n" \'sym)', '"line\\nsym"'],
    ['(read-string "(+ 1 2) ignored")', "(+ 1 2)"],
    ['(read-string "")', "error: no form to read"],
    ["(read-string 5)", "error: unexpected symbol: 2, expected: string"],
    ["(< 1 2)", "true"],
    ["(<= 2 2)", "true"],
    ["(> 1 2)", "false"],
    ["(>= 2 1)", "true"],
    ['(< 1 "2")', "error: unexpected symbol: 3, expected: number"],
    ["(- 10 4)", "6"],
    ["(* 2.5 2)", "5"],
    ["(/ 1 4)", "0.25"],
    ["(/ 1 0)", "Infinity"],
    ["(/ -1 0)", "-Infinity"],
    ["(+ nil 1)", "error: unexpected symbol: 4, expected: number"],
    ["(number? (time-ms))", "true"],
    ["(list 1 (+ 1 1))", "(1 2)"],
    ["(list)", "()"],
    ["(vector 1 2)", "[1 2]"],
    ['(hash-map :a 1 "b" 2)', '{:a 1 "b" 2}'],
    ["(hash-map :a)", "error: unexpected hash length"],
    ["(hash-map 1 2)", "error: unexpected key symbol: 2, expected: keyword or string"],
    ["(assoc {:a 1} :b 2 :a 3)", "{:a 3 :b 2}"],
    ["(let* [m {:a 1} n (assoc m :b 2)] m)", "{:a 1}"],
    ["(assoc [] :a 1)", "error: unexpected symbol: 8, expected: hash-map"],
    ["(assoc {} 1 2)", "error: unexpected key symbol: 2, expected: keyword or string"],
    ['(dissoc {:a 1 :b 2 "c" 3} :a "c")', "{:b 2}"],
    ["(dissoc {:a 1} 1)", "error: unexpected symbol: 2, expected: keyword or string"],
    ["(get {:a 1} :a)", "1"],
    ['(get {"a" 1} "a")', "1"],
    ["(get {:a 1} :b)", "nil"],
    ["(get nil :a)", "nil"],
    ["(get [1] 0)", "error: unexpected symbol: 8, expected: hash-map"],
    ["(get {} 0)", "error: unexpected symbol: 2, expected: string or keyword"],
    ["(contains? {:a nil} :a)", "true"],
    ["(contains? {:a 1} :b)", "false"],
    ["(contains? nil :a)", "nil"],
    ['(keys {"z" 1 :b 2 "1" 3 :a 4})', '(:b :a "1" "z")'],
    ['(vals {"z" 1 :b 2 "1" 3 :a 4})', "(2 4 3 1)"],
    ["(keys [])", "error: unexpected symbol: 8, expected: hash-map"],
    ["(cons 1 [2 3])", "(1 2 3)"],
    ["(cons 1 nil)", "error: unexpected symbol: 4, expected: list or vector"],
    ["(concat [1] (list 2) [])", "(1 2)"],
    ["(concat)", "()"],
    ["(concat [1] 2)", "error: unexpected symbol: 2, expected: list or vector"],
    ["(vec (list 1 2))", "[1 2]"],
    ["(vec [1])", "[1]"],
    ["(vec nil)", "error: unexpected symbol: 4, expected: list or vector"],
    ["(nth [1 2] 1)", "2"],
    ["(nth (list 1 2) 0)", "1"],
    ["(nth [1 2] 2)", "error: nth: index out of range"],
    ["(nth [1 2] -1)", "error: nth: index out of range"],
    ["(nth [1 2] 0.5)", "error: nth: index out of range"],
    ["(nth [1 2] :a)", "error: unexpected symbol: 7, expected: number"],
    ["(nth 5 0)", "error: unexpected symbol: 2, expected: list or vector"],
    ["(first [1 2])", "1"],
    ["(first [])", "nil"],
    ["(first nil)", "nil"],
    ["(first 1)", "error: unexpected symbol: 2, expected: list or vector"],
    ["(rest [1 2 3])", "(2 3)"],
    ["(rest [])", "()"],
    ["(rest nil)", "()"],
    ["(empty? [])", "true"],
    ["(empty? (list 1))", "false"],
    ["(empty? nil)", "false"],
    ['(empty? "")', "false"],
    ["(count [1 2])", "2"],
    ["(count nil)", "0"],
    ['(count "abc")', "error: unexpected symbol: 3"],
    ["(apply + 1 [2])", "3"],
    ["(apply + [1 2])", "3"],
    ["(apply (fn* [& xs] xs) 1 2 [3 4])", "(1 2 3 4)"],
    ["(apply 1 [2])", "error: unexpected symbol: 2, expected: function"],
    ["(apply + 1 2)", "error: unexpected symbol: 2, expected: list or vector"],
    ["(map (fn* [x] (* x 2)) [1 2 3])", "(2 4 6)"],
    ["(map first [[1] [2]])", "(1 2)"],
    ["(map 1 [1])", "error: unexpected symbol: 2, expected: function"],
    ["(map first 1)", "error: unexpected symbol: 2, expected: list or vector"],
    ["(conj (list 1 2) 3 4)", "(4 3 1 2)"],
    ["(conj [1 2] 3 4)", "[1 2 3 4]"],
    ["(let* [l (list 1 2) m (conj l 0)] l)", "(1 2)"],
    ["(conj {} 1)", "error: unexpected symbol: 9, expected: list or vector"],
    ["(seq (list 1 2))", "(1 2)"],
    ["(seq [1 2])", "(1 2)"],
    ["(seq [])", "nil"],
    ["(seq ())", "nil"],
    ['(seq "ab")', '("a" "b")'],
    ['(seq "")', "nil"],
    ["(seq nil)", "nil"],
    ["(seq 1)", "error: unexpected symbol: 2, expected: list or vector or string"],
    ["(reverse [1 2 3])", "[3 2 1]"],
    ["(reverse (list 1 2 3))", "(3 2 1)"],
    ["(let* [v [1 2] r (reverse v)] v)", "[1 2]"],
    ["(reverse nil)", "error: unexpected symbol: 4, expected: list or vector"],
    ["(meta [1])", "nil"],
    ["(meta (with-meta [1] {:k 1}))", "{:k 1}"],
    ["(meta ^{:k 1} [1])", "{:k 1}"],
    ["(with-meta [1] {:k 1})", "[1]"],
    ["(let* [v [1] w (with-meta v :m)] (meta v))", "nil"],
    ["(meta (with-meta (list 1) 2))", "2"],
    ["(meta (with-meta {:a 1} 2))", "2"],
    ["(get (with-meta {:a 1} 2) :a)", "1"],
    ["(meta (with-meta (fn* [x] x) 3))", "3"],
    ["((with-meta (fn* [x] (* 2 x)) 3) 4)", "8"],
    ["(macro? (with-meta (fn* [] 1) 3))", "false"],
    ["(meta (with-meta 5 :five))", ":five"],
    ["(+ (with-meta 5 :five) 1)", "6"],
    ['(str (with-meta "s" 1) "t")', '"st"'],
    ["(meta (with-meta (atom 1) 4))", "4"],
    ["(with-meta nil 1)", "error: not supported"],
    ["(with-meta 'a 1)", "error: not supported"],
    ["(with-meta :a 1)", "error: not supported"],
    ["(deref (atom 5))", "5"],
    ["@(atom 5)", "5"],
    ["(let* [a (atom 1)] (do (reset! a 2) @a))", "2"],
    ["(let* [a (atom 1)] (swap! a + 10))", "11"],
    ["(let* [a (atom 1)] (do (swap! a (fn* [x y z] (+ x (+ y z))) 2 3) @a))", "6"],
    ["(deref 1)", "error: unexpected symbol: 2, expected: atom"],
    ["(reset! 1 2)", "error: unexpected symbol: 2, expected: atom"],
    ["(swap! (atom 1) 2)", "error: unexpected symbol: 2, expected: function"],
    ["(cond false 1 :else 2)", "2"],
    ["(cond nil 1)", "nil"],
    ["(cond 0 :zero :else 2)", ":zero"],
    ["(cond)", "nil"],
    ["(cond 1)", "error: odd number of forms to cond"],
    ["(cond true 1 (missing) 2)", "error: 'missing' not found"],
    ["(abs -3)", "3"],
    ["(ceil 1.2)", "2"],
    ["(floor -1.2)", "-2"],
    ["(trunc -1.7)", "-1"],
    ["(sqrt 9)", "3"],
    ["(cos 0)", "1"],
    ["(sin 0)", "0"],
    ["(tan 0)", "0"],
    ["(acos 1)", "0"],
    ["(asin 0)", "0"],
    ["(atan 0)", "0"],
    ["(pow 2 10)", "1024"],
    ["(sqrt :x)", "error: unexpected symbol: 7, expected: number"],
    ["(max 1 5 3)", "5"],
    ["(min 4 2 8)", "2"],
    ["(max)", "-Infinity"],
    ["(min)", "Infinity"],
    ["(max 1 nil)", "error: unexpected symbol: 4, expected: number"],
  ]);

  // Looks up each listed name in a fresh environment and expects a function there. The constant pi
  // is not in the list because it is bound to a number.
  it("binds exactly the built-in functions of the language", () => {
    const names = [
      "=",
      "throw",
      "not",
      "nil?",
      "true?",
      "false?",
      "string?",
      "symbol?",
      "keyword?",
      "number?",
      "list?",
      "vector?",
      "map?",
      "atom?",
      "sequential?",
      "fn?",
      "macro?",
      "symbol",
      "keyword",
      "pr-str",
      "str",
      "prn",
      "println",
      "read-string",
      "<",
      "<=",
      ">",
      ">=",
      "+",
      "-",
      "*",
      "/",
      "time-ms",
      "list",
      "vector",
      "hash-map",
      "assoc",
      "dissoc",
      "get",
      "contains?",
      "keys",
      "vals",
      "cons",
      "concat",
      "vec",
      "nth",
      "first",
      "rest",
      "empty?",
      "count",
      "apply",
      "map",
      "conj",
      "seq",
      "reverse",
      "meta",
      "with-meta",
      "atom",
      "deref",
      "reset!",
      "swap!",
      "cond",
      ".",
      "abs",
      "ceil",
      "floor",
      "trunc",
      "sqrt",
      "cos",
      "sin",
      "tan",
      "acos",
      "asin",
      "atan",
      "pow",
      "max",
      "min",
    ];
    // Counts distinct names, so adding a built-in to the list or removing one means changing this
    // number as well. A name entered twice counts once.
    expect(new Set(names).size).toBe(77);
    // The name is passed along as the assertion's message, since otherwise a failure in this loop
    // would not say which built-in is absent.
    for (const name of names) expect(run(`(fn? ${name})`), name).toBe("true");
  });

  it("writes prn and println output to the console", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // No hook restores mocks in this suite, so the finally block has to do it; otherwise a failed
    // expectation would leave console.log silenced for later tests.
    try {
      expect(run('(prn "a" 1 :k)')).toBe("nil");
      expect(run('(println "a" 1 :k)')).toBe("nil");
      // Each call logs a single string with the arguments joined by spaces. Only prn keeps the
      // quotes around "a"; both functions answer nil.
      expect(log.mock.calls).toEqual([['"a" 1 :k'], ["a 1 :k"]]);
    } finally {
      log.mockRestore();
    }
  });

  // In the source the string holds a backslash and an n, which the reader turns into a real line
  // break. Readable printing escapes it again, so the text comes back exactly as it was read,
  // while plain printing emits the break and leaves out the quotes.
  it("prints every kind readably and plainly", () => {
    const value = readScript('(1 "s\\n" :k sym nil true [2] {:a "b"})');
    expect(printScriptValue(value, true)).toBe('(1 "s\\n" :k sym nil true [2] {:a "b"})');
    expect(printScriptValue(value, false)).toBe("(1 s\n :k sym nil true [2] {:a b})");
    // Macros are marked differently from functions, which print as #<function>.
    expect(run("(do (defmacro! m (fn* [] 1)) m)")).toBe("#<macro>");
  });

  // Names made during evaluation must match the ones the reader makes, or lookups by them would
  // miss. The last two checks are on identity: the same name gives the same symbol object, but a
  // keyword is never the symbol of that name.
  it("symbols and keywords made at run time equal those read from the source", () => {
    expect(run('(= (symbol "abc") (quote abc))')).toBe("true");
    expect(run('(get {:made-later 1} (keyword "made-later"))')).toBe("1");
    expect(symbolFor("x")).toBe(symbolFor("x"));
    expect(keywordFor("x")).not.toBe(symbolFor("x"));
  });

  it("never changes a list that a form holds", () => {
    const form = readScript("(quote (3 1 2))");
    // Takes the list object inside the quote form itself, not a copy, so that a change made in
    // place by any built-in would be visible here.
    const quoted = (form as ScriptList).items[1] as ScriptList;
    const env = new ScriptEnv();
    evalScript(readScript("(def! l nil)"), env);
    // Binds that same object to l in place of the nil defined just before, so the calls below work
    // directly on the form's own list.
    env.set(symbolFor("l"), quoted);
    // The results are thrown away; what matters is that none of these calls reorders or extends
    // the list they were given.
    evalScript(readScript("(do (reverse l) (conj l 0) (cons 0 l) (rest l) (concat l l))"), env);
    expect(printScriptValue(quoted, true)).toBe("(3 1 2)");
  });
});

describe("environments", () => {
  // Arguments are matched by position: a gets 1, and the name after & collects the remaining 2 and
  // 3 in a list.
  it("binds parameters by index, & to the remaining arguments, and leaves missing ones unset", () => {
    const [a, amp, more, b] = ["a", "&", "more", "b"].map((name) => symbolFor(name));
    const env = ScriptEnv.bind(null, [a, amp, more], [1, 2, 3]);
    expect(env.get(a)).toBe(1);
    expect(printScriptValue(env.get(more), true)).toBe("(2 3)");
    const partial = ScriptEnv.bind(env, [b], []);
    // A parameter without an argument still belongs to the inner environment: find stops there,
    // yet get raises. Without that, a call with too few arguments would silently read an outer
    // variable of the same name.
    expect(partial.find(b)).toBe(partial);
    expect(partial.find(a)).toBe(env);
    expect(() => partial.get(b)).toThrow("'b' not found");
  });

  // A definition and its later use may each create the name for themselves, so they need not share
  // one symbol object. The tests repeat every case with a short name and with one just over the
  // length limit.
  describe("names made at run time, used by a later run over the same environment", () => {
    // One name that fits the page-wide table (but a name made at run time is not put there) and
    // one too long for it: both must be found again, by identity or not.
    const names = ["made-at-run-time", "m".repeat(MAX_GLOBAL_SYMBOL_LENGTH + 1)];
    // Each macro turns a string into a name while it is being expanded. (def-named "x" 5) becomes
    // (def! x 5), whereas named and read-named expand to the bare symbol, which is then looked up;
    // one gets it from symbol and the other from read-string.
    const macros =
      "(do (defmacro! def-named (fn* [n v] (list (quote def!) (symbol n) v)))" +
      " (defmacro! named (fn* [n] (symbol n))) (defmacro! read-named (fn* [text] (read-string text))))";

    /** Evaluates each source in its own run, all over one environment; the last one's value. */
    function runs(...sources: string[]): string {
      // Shared by all the sources on purpose, unlike in run: a binding made by one evaluation must
      // be there for the following ones.
      const env = new ScriptEnv();
      let value = "";
      // Each source is read just before its own evaluation, after the earlier ones have finished,
      // so its names are created anew at that point. Only the last printed value is kept.
      for (const source of sources) value = printScriptValue(evalScript(readScript(source), env), true);
      return value;
    }

    it.each(names)("finds a binding made under a name from symbol: %s", (name) => {
      expect(runs(macros, `(def-named "${name}" 5)`, `(named "${name}")`)).toBe("5");
      expect(runs(macros, `(def-named "${name}" 5)`, `(read-named "${name}")`)).toBe("5");
      // Here the whole source is the name itself, so the symbol used for the lookup comes from the
      // reader and the one used for the definition from the macro.
      expect(runs(macros, `(def-named "${name}" 5)`, name)).toBe("5");
    });

    // Map keys face the same question as bindings. The three cases cover a keyword made at run
    // time on both sides, one made by read-string and looked up by a literal, and a literal key
    // looked up by a keyword made at run time.
    it.each(names)("finds a map's entry under a keyword made at run time: %s", (name) => {
      expect(runs(`(def! m (hash-map (keyword "${name}") 1))`, `(get m (keyword "${name}"))`)).toBe("1");
      expect(runs(`(def! m (hash-map (read-string ":${name}") 1))`, `(get m :${name})`)).toBe("1");
      expect(runs(`(def! m {:${name} 1})`, `(contains? m (keyword "${name}"))`)).toBe("true");
    });
  });
});
