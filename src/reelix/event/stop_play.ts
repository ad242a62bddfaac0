/** Asks every live video item of the feed to pause. */
export class StopPlayEvent {
  readonly kind = 'StopPlayEvent';
}
