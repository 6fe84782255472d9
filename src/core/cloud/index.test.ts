import { getCloud } from './index';

test('getCloud gives the local adapter by default, once', () => {
  const cloud = getCloud();
  expect(cloud.name).toBe('local');
  expect(getCloud()).toBe(cloud);
});
