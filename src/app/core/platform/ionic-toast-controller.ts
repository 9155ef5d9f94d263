// Loaded with the first toast: the toolkit's toast element stays out of the start code.
export { ToastController } from '@ionic/angular/standalone';
