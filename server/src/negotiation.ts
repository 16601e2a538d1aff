// Reading the Accept and Accept-Encoding headers: each entry with its q-value, q=0 meaning "not this".

interface Entry {
  name: string;
  q: number;
}

function entries(header: string | string[] | undefined): Entry[] {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text
    .split(',')
    .map((raw) => {
      const [name = '', ...params] = raw.split(';').map((p) => p.trim());
      const qParam = params.find((p) => /^q=/i.test(p));
      const q = qParam === undefined ? 1 : Number(qParam.slice(2));
      return { name: name.toLowerCase(), q: Number.isFinite(q) ? q : 0 };
    })
    .filter((e) => e.name !== '');
}

/**
 * Whether the client names `type` itself (`image/webp`) with a q above 0. A wildcard is not
 * enough: old clients send `*\/*` and cannot show WebP.
 */
export function acceptsExactly(header: string | string[] | undefined, type: string): boolean {
  return entries(header).some((e) => e.name === type && e.q > 0);
}

/**
 * The coding to send, among `offered` in the server's order of preference, by the client's
 * Accept-Encoding: the highest q wins, ties go to the server's order; "*" stands for any coding
 * not named; none when nothing offered is acceptable (then the body goes as it is).
 */
export function pickEncoding(
  header: string | string[] | undefined,
  offered: readonly string[],
): string | undefined {
  const list = entries(header);
  const star = list.find((e) => e.name === '*');
  let best: { coding: string; q: number } | undefined;
  for (const coding of offered) {
    const q = list.find((e) => e.name === coding)?.q ?? star?.q ?? 0;
    if (q > 0 && (best === undefined || q > best.q)) best = { coding, q };
  }
  return best?.coding;
}
