import type { AlertButton, AlertController } from '@ionic/angular';

export interface Choice {
  text: string;
  run: () => unknown;
}

/**
 * A question without a title that only its buttons close (a tap beside it runs
 * nothing and keeps it open); the first answer runs, a second tap nothing.
 */
export async function askOnce(
  alertController: Pick<AlertController, 'create'>,
  message: string,
  choices: Choice[],
): Promise<void> {
  let answered = false;
  const buttons: AlertButton[] = choices.map((choice) => ({
    text: choice.text,
    handler: () => {
      if (answered) return;
      answered = true;
      void choice.run();
    },
  }));
  try {
    const dialog = await alertController.create({ message, mode: 'ios', backdropDismiss: false, buttons });
    await dialog.present();
  } catch (error) {
    console.error('[Wallet] the question could not be shown', error);
  }
}
