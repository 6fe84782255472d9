import { expect, test } from './fixtures';

test('the web build starts on the signed-out flow with its fonts and background', async ({
  page,
  errors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-Welcome')).toBeVisible({ timeout: 30_000 });

  const fontsLoaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return ['Poppins-Regular', 'Poppins-Medium', 'Poppins-SemiBold'].every((family) =>
      document.fonts.check(`16px "${family}"`),
    );
  });
  expect(fontsLoaded).toBe(true);

  const background = await page.evaluate(() => {
    // The navigation container paints the app background behind every screen.
    const el = document.elementFromPoint(5, 400);
    let node: Element | null = el;
    while (node) {
      const color = getComputedStyle(node).backgroundColor;
      if (color && color !== 'rgba(0, 0, 0, 0)') return color;
      node = node.parentElement;
    }
    return null;
  });
  expect(background).toBe('rgb(252, 241, 238)');
  expect(errors).toEqual([]);
});
