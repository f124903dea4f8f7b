/** One department of the sample department list; all four keys are required texts. */
const keys = ['id', 'id_department', 'name_department', 'desc_department'] as const;

export class Department {
  constructor(
    readonly id: string,
    readonly idDepartment: string,
    readonly nameDepartment: string,
    readonly descDepartment: string,
  ) {}

  static fromJson(json: unknown): Department {
    if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Error('Department: not an object');
    const src = json as Record<string, unknown>;
    for (const key of keys) {
      if (typeof src[key] !== 'string') throw new Error(`Department: ${key} is missing or not a text`);
    }
    const t = src as Record<(typeof keys)[number], string>;
    return new Department(t.id, t.id_department, t.name_department, t.desc_department);
  }

  toJson(): Record<(typeof keys)[number], string> {
    return {
      id: this.id,
      id_department: this.idDepartment,
      name_department: this.nameDepartment,
      desc_department: this.descDepartment,
    };
  }
}
