/** The lazy import of the screens' bundle, apart so that tests, which run no dynamic import, can require it instead. */
export const importScreenBundle = () => import('./screenBundle');
