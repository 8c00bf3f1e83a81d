/** The key under which the native side asks for the root component, and the product's name. */
export const AppRegistration = Object.freeze({ name: 'Mirevant', displayName: 'Ploventa' });
