/** The state holder of the spread screen; what it shows lives in the controller's cells. */
export class SpreadState {}
