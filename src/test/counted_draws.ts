// A mocked module whose component `name` counts how often it is drawn, for tests that a screen
// does not draw again for what it does not show.
export function countingDraws(
  module: Record<string, unknown>,
  name: string,
  drawn: { count: number },
): Record<string, unknown> {
  const component = module[name] as (props: object) => unknown;
  return {
    ...module,
    [name]: (props: object) => {
      drawn.count += 1;
      return component(props);
    },
  };
}
