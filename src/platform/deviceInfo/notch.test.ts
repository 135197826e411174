import { hasNotchModel } from './notch';

describe('hasNotchModel', () => {
  it.each([
    ['iPhone10,1', false], // iPhone 8
    ['iPhone10,5', false], // iPhone 8 Plus
    ['iPhone12,8', false], // SE, second generation
    ['iPhone14,6', false], // SE, third generation
    ['iPhone9,3', false], // iPhone 7
    ['iPhone10,3', true], // iPhone X
    ['iPhone10,6', true],
    ['iPhone12,1', true], // iPhone 11
    ['iPhone14,7', true], // iPhone 14
    ['iPhone17,1', true],
    ['iPad13,1', false],
    ['', false],
    [null, false],
  ])('%s has a notch: %s', (model, expected) => {
    expect(hasNotchModel(model)).toBe(expected);
  });
});
