/** The key under which the native side asks for the root component, and the product's name. */
export const AppRegistration = /* @__PURE__ */ Object.freeze({ name: 'Mirevant', displayName: 'Ploventa' });
