/**
 * A status filter row of the request lists: the status sent as the list's filter and
 * the chip's label. `AllController.listStatusApproval` holds the seven rows.
 */
export class StatusApproval {
  constructor(
    readonly id: string,
    readonly statusCuti: string,
  ) {}

  toJson(): { Id: string; StatusCuti: string } {
    return { Id: this.id, StatusCuti: this.statusCuti };
  }
}
