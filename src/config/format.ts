// printf-style filling of a text's one "%s" placeholder. The replacement is inserted as it is
// ("$" patterns in it mean nothing); a text without a placeholder comes back unchanged.
export function sprintf(text: string, value: string | number = ''): string {
  const at = text.indexOf('%s');
  if (at < 0) {
    return text;
  }
  return text.slice(0, at) + String(value) + text.slice(at + 2);
}
