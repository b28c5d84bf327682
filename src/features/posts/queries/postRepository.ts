import { BackendRepository, type JsonMap } from '../../../app/backend';
import { rpcRows } from '../../../app/lists/pageQueries';
import { provider } from '../../../app/state';
import { AuthorReader, postFromJson, type Post } from '../../../model/post';

/** Backend access to posts: the post list procedures. */
export class PostRepository extends BackendRepository {
  /** The rows of a post list procedure, read as posts in the order returned. */
  fetchPosts(procedure: string, params: JsonMap): Promise<Post[]> {
    const authors = new AuthorReader();
    return rpcRows(procedure, params, (row) => postFromJson(row, { authors }));
  }

  /** The pinned posts of the target account ("select_pinned_post", no paging). */
  fetchPinnedPosts(accountId: number, targetAccountId: number): Promise<Post[]> {
    return rpcRows(
      'select_pinned_post',
      { p_account_id: accountId, p_target_account_id: targetAccountId },
      (row) => postFromJson(row),
    );
  }
}

export const postRepositoryProvider = provider((ref) => new PostRepository(ref), {
  name: 'postRepositoryProvider',
});
