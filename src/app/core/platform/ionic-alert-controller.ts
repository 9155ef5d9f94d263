// Loaded with the first alert: the toolkit's alert element stays out of the start code.
export { AlertController } from '@ionic/angular/standalone';
