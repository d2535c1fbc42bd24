export { showToast, TOAST_DURATION_MS } from '../../core/channels/toastChannel';
export { ToastHost } from './ToastHost';
