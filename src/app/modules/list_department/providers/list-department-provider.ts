/** The sample department list: a GET outside "api/", without the key header, on the client's default time-out. */
import { Provider } from '@/app/core/provider';

export class ListDepartmentProvider extends Provider {
  /** GET "list_department.php?page=1"; a status outside 200..299 (or none) fails with the status text. */
  async getListDepartment(): Promise<unknown> {
    const res = await this.send({ method: 'GET', url: this.mainUrl('list_department.php?page=1'), withKey: false });
    return this.checked(res).body;
  }
}
