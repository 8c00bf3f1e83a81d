import { SCREEN_COMPONENTS } from './screenComponents';

describe('the screens of the web build', () => {
  it('register the same routes as the device build, each with a component', () => {
    const web = require('./screenComponents.web').SCREEN_COMPONENTS as typeof SCREEN_COMPONENTS;
    expect(Object.keys(web).sort()).toEqual(Object.keys(SCREEN_COMPONENTS).sort());
    for (const component of Object.values(web)) {
      expect(typeof component).toBe('function');
    }
  });
});
