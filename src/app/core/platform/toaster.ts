/** A button of a toast. */
export interface ToastButton {
  text: string;
  role?: 'cancel';
}

/** What a toast shows. */
export interface ToastRequest {
  message: string;
  duration: number;
  color?: string;
  cssClass?: string;
  position?: 'top' | 'middle' | 'bottom';
  buttons?: ToastButton[];
}

/**
 * Shows toasts with the UI toolkit. Bound in the app's configuration (`IonicToaster`); where
 * none is bound, as in unit tests, the service writes the message to the console instead.
 */
export abstract class Toaster {
  public abstract show(toast: ToastRequest): Promise<void>;
}
