/** A case of a reader table: what it shows, the reader, the parameters a sender left and what the answer holds. */
export type ReaderCase<N extends string> = readonly [
  label: string,
  reader: N,
  params: unknown,
  expected: Record<string, unknown>,
];

type Reader = (params?: never) => object;

/**
 * The checks every table of route readers shares. Called with nothing (no parameters, null or an empty
 * record), each reader answers its full record of defaults. For each case the answer holds the case's
 * values and exactly the reader's keys, and the sender's parameters are left as they were.
 */
export function testRouteReaders<N extends string>(
  readers: Readonly<Record<N, Reader>>,
  defaults: Readonly<Record<NoInfer<N>, Record<string, unknown>>>,
  cases: ReadonlyArray<ReaderCase<NoInfer<N>>> = [],
): void {
  const read = (reader: N, params: unknown) => readers[reader](params as never) as Record<string, unknown>;

  it.each(Object.keys(defaults) as N[])('%s called with nothing gives its full record of defaults', reader => {
    for (const params of [undefined, null, {}]) {
      expect(read(reader, params)).toEqual(defaults[reader]);
    }
  });

  if (cases.length > 0) {
    it.each(cases)('%s', (_label, reader, params, expected) => {
      const before = JSON.parse(JSON.stringify(params ?? null));
      const answer = read(reader, params);
      expect(answer).toMatchObject(expected);
      expect(Object.keys(answer).sort()).toEqual(Object.keys(defaults[reader]).sort());
      expect(JSON.parse(JSON.stringify(params ?? null))).toEqual(before);
    });
  }
}
