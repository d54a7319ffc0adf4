// Source maps' `mappings`, decoded (base64 VLQ), for the bench's composition and profile reports.
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...B64].map((c, i) => [c, i]));

/** A source map's mappings as, per generated line, [column, source, line, column, name] segments. */
export function decodeMappings(mappings) {
  const lines = [];
  const state = [0, 0, 0, 0, 0];
  for (const text of mappings.split(';')) {
    const line = [];
    state[0] = 0;
    for (const segment of text.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = DIGIT[c];
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
          continue;
        }
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
      fields.forEach((delta, i) => (state[i] += delta));
      line.push(
        fields.length >= 4
          ? [state[0], state[1], state[2], state[3], fields.length > 4 ? state[4] : -1]
          : [state[0], -1, 0, 0, -1],
      );
    }
    lines.push(line);
  }
  return lines;
}
