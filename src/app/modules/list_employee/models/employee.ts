/** A sample employee of the employee list; the attendance screen reads its `name`. */
export class Employee {
  constructor(
    readonly name: string,
    readonly employeeNumber: string,
    readonly position: string,
  ) {}
}
