import type { Post } from '@/models/Post';
import type { PagingController } from '@/ui/paging/PagingController';

/** The member post lists on screen, the newest last, and whose posts each one holds. */
export class MemberPostLists {
  private readonly open: PagingController<Post>[] = [];
  private readonly names = new WeakMap<PagingController<Post>, string>();

  isOpen(paging: PagingController<Post>): boolean {
    return this.open.includes(paging);
  }

  add(paging: PagingController<Post>, username: string): void {
    this.names.set(paging, username);
    this.open.push(paging);
  }

  /** Takes the list off; the one below it, if any, is the current one again. */
  remove(paging: PagingController<Post>): PagingController<Post> | undefined {
    const index = this.open.indexOf(paging);
    if (index >= 0) this.open.splice(index, 1);
    return this.open.at(-1);
  }

  nameOf(paging: PagingController<Post>): string | null {
    return this.names.get(paging) ?? null;
  }

  setName(paging: PagingController<Post>, username: string): void {
    this.names.set(paging, username);
  }

  /** Sign-out: none of them keeps the earlier member's posts. */
  refreshAll(): void {
    this.open.forEach((paging) => paging.refresh());
  }
}
