/** Lazy screens: drawn once their code arrives, at once when it came ahead, asked again on failure. */
import { act, render, screen } from '@testing-library/react-native';

import { lazyScreen, preloadLazyScreens } from '@/app/navigation/lazyScreen';
import { Text } from '@/components/Text';
import { logger } from '@/theme/logger';

function Title({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

beforeEach(() => logger.setSink(null));

it('keeps the place empty until the code arrives, then draws the screen with its props', async () => {
  // A placeholder until load runs: the promise's executor then swaps in the real resolve, which
  // happens in the effect after the first draw.
  let arrive: (screen: typeof Title) => void = () => {};
  const load = jest.fn(() => new Promise<typeof Title>((resolve) => (arrive = resolve)));
  const Lazy = lazyScreen(load);
  render(<Lazy title="صفحه" />);
  expect(screen.queryByText('صفحه')).toBeNull();
  await act(async () => arrive(Title));
  expect(screen.getByText('صفحه')).toBeTruthy();
  // The code is fetched once, however often the screen is drawn.
  render(<Lazy title="دوباره" />);
  // A fresh mount starts its state from the code already loaded, so the text is there
  // synchronously, with no act to wait for.
  expect(screen.getByText('دوباره')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('draws at once a screen loaded ahead, through a dynamic import as the route table has them', async () => {
  const Lazy = lazyScreen(() => import('@/components/Text').then((module) => module.Text));
  // The list of lazy screens belongs to the module, so this also walks the screen made in the test
  // above; its settled promise is reused.
  await preloadLazyScreens();
  render(<Lazy>متن</Lazy>);
  expect(screen.getByText('متن')).toBeTruthy();
});

it('asks again after a failed load, and loading ahead goes on past it', async () => {
  const load = jest
    .fn<Promise<typeof Title>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Title);
  const Lazy = lazyScreen(load);
  // The rejection is caught inside the loop and clears the remembered promise, which is what lets
  // the draw below call load again.
  await expect(preloadLazyScreens()).resolves.toBeUndefined();
  render(<Lazy title="بعد" />);
  expect(await screen.findByText('بعد')).toBeTruthy();
  // One call failed while loading ahead, and one came from the effect of the drawn screen.
  expect(load).toHaveBeenCalledTimes(2);
});
