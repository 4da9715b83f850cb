/*
 * Checks the Assets table before and after addGeneratedAssets fills it. The table is one shared
 * object changed in place, so order matters: the first two tests need it still unfilled.
 */
import {
  addGeneratedAssets,
  Assets,
  GENERATED_ASSET_NAMES,
  type GeneratedAssets,
} from '@/theme/Assets';

/**
 * Each picture carries its own name in the uri, so one stored under the wrong name would be
 * noticed.
 */
const images = Object.fromEntries(
  GENERATED_ASSET_NAMES.map((name) => [name, { uri: `image:${name}` }]),
) as GeneratedAssets;

describe('Assets', () => {
  it('has the bundled images and animations from the start and no generated ones', () => {
    expect(Assets.logos.vemto).toBeDefined();
    expect(Assets.animation.splash).toBeDefined();
    expect(Assets.receiptOk).toBeDefined();
    expect(Assets.onboarding).toEqual({});
    expect(Assets.homeActive).toBeUndefined();
  });

  it('refuses a set of generated images with one missing, and changes nothing', () => {
    const { cartIcon: _left, ...partial } = images;
    expect(() => addGeneratedAssets(partial as GeneratedAssets)).toThrow('cartIcon');
    // logoTypeDark comes first in the list and cartIcon last, so copying before the check would
    // have set it.
    expect(Assets.logoTypeDark).toBeUndefined();
  });

  it('takes the generated images under their names, again after a new start', () => {
    addGeneratedAssets(images);
    expect(Assets.homeActive).toEqual({ uri: 'image:homeActive' });
    addGeneratedAssets({ ...images, cartIcon: { uri: 'again' } });
    expect(Assets.cartIcon).toEqual({ uri: 'again' });
    expect(Assets.logoCircleGold).toEqual({ uri: 'image:logoCircleGold' });
  });
});
