// The correction table that scripts/build-grammar-fixes compiles into the
// overlay module from data/grammar/fixes.tsv (ids and examples only).
declare module 'virtual:grammar-fix-table' {
  const FIX: Record<string, { ko: string; zh: string }[]>;
  export default FIX;
}
