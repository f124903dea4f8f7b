/** A status filter row of the request lists: the status sent and the chip's label. */
export class StatusApproval {
  constructor(
    readonly id: string,
    readonly statusCuti: string,
  ) {}

  toJson(): { Id: string; StatusCuti: string } {
    return { Id: this.id, StatusCuti: this.statusCuti };
  }
}
