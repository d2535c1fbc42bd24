export { showToast, TOAST_DURATION_MS } from './toastChannel';
export { ToastHost } from './ToastHost';
