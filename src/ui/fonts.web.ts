// Browsers without Avenir fall back to the system's sans-serif.
export const fontFamily: string | undefined =
  "Avenir, 'Avenir Next', system-ui, -apple-system, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif";
