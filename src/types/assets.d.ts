// Content sources that the bundler compiles into page modules.
declare module '*.tsv' {
  /** one record per data line, keyed by the header row, in header order */
  const rows: Record<string, string>[];
  export default rows;
}
declare module '*.txt' {
  const text: string;
  export default text;
}
