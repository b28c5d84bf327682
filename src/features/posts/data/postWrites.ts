import { BackendRepository, callRpc, fromTable, rowOf, type JsonMap } from '@/foundation/backend';
import { provider, type Ref } from '@/foundation/state';
import type { FilePickerInfo, MediaFile } from '@/model/forms';
import { uploadFilesToImageApi } from '@/ui/media';
import { postFromJson, type Post } from '@/model/post';
import { randomDelayMs } from '../questions/randomDelay';
import { PostRepository } from './postRepository';

/** Waits `ms` milliseconds on a timer. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What a new post is made of; the composer fills it. Absent parts are null. */
export interface NewPost {
  readonly accountId: number;
  readonly replyTo: number | null;
  readonly quotePostId: number | null;
  /** The stored number of its public type (1, 2 or 3). */
  readonly publicType: number;
  readonly content: string | null;
  /** Tag texts without "#". */
  readonly tags: readonly string[] | null;
  readonly annotation: string | null;
  readonly isFanArt: boolean;
  readonly isSensitive: boolean;
  readonly replyToAccountId: number | null;
  readonly quotePostAccountId: number | null;
  readonly mentions: readonly string[] | null;
  /** The poll's end as a local date-time text. */
  readonly pollEndAt: string | null;
  readonly pollOptions: readonly string[] | null;
  readonly answerToQuestionId: number | null;
  /** The images or the file to upload with it, in order. */
  readonly media?: readonly FilePickerInfo[];
}

/** The parameters of "insert_post" in the order the backend documents them. */
export function insertPostParams(post: NewPost): JsonMap {
  return {
    p_account_id: post.accountId,
    p_reply_to: post.replyTo,
    p_quote_post_id: post.quotePostId,
    p_widget_id: null,
    p_public_type: post.publicType,
    p_content: post.content,
    p_tags: post.tags === null ? null : [...post.tags],
    p_annotation: post.annotation,
    p_is_fan_art: post.isFanArt,
    p_is_sensitive: post.isSensitive,
    p_is_reply: post.replyTo !== null,
    p_reply_to_account_id: post.replyToAccountId,
    p_quote_post_account_id: post.quotePostAccountId,
    p_mentions: post.mentions === null ? null : [...post.mentions],
    p_poll_end_at: post.pollEndAt,
    p_poll_options: post.pollOptions === null ? null : [...post.pollOptions],
    p_answer_to_question_id: post.answerToQuestionId,
  };
}

/** The five per-file lists that follow the parameters when a post has media. */
export function mediaParams(media: readonly FilePickerInfo[]): JsonMap {
  return {
    p_widths: media.map((m) => m.width),
    p_heights: media.map((m) => m.height),
    p_sizes: media.map((m) => m.size),
    p_file_types: media.map((m) => m.fileType),
    p_has_exif: media.map((m) => m.hasExif),
  };
}

/** Sends the parameters as "param" and the files as "file" parts to the own API; its reply. */
export type MultipartUpload = (
  path: string,
  params: JsonMap,
  files: readonly MediaFile[],
) => Promise<JsonMap>;

export interface PostWritesOptions {
  /** The source of the random wait (Math.random by default). */
  readonly random?: () => number;
  /** How a wait is made (a timer by default). */
  readonly wait?: (ms: number) => Promise<void>;
  readonly upload?: MultipartUpload;
}

/**
 * The one place that writes posts and their per-account state: new posts (with or without
 * media), reactions, votes, pins, bookmarks and deletes, and reading one post. The writes that
 * users start in bursts (the post insert and the three reaction calls) first wait a random 0 to
 * 149 ms. Errors of the backend and the own API propagate unchanged.
 */
export class PostWrites extends BackendRepository {
  private readonly random: () => number;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly upload: MultipartUpload;

  constructor(ref: Ref, options: PostWritesOptions = {}) {
    super(ref);
    this.random = options.random ?? Math.random;
    this.wait = options.wait ?? sleep;
    this.upload =
      options.upload ?? ((path, params, files) => uploadFilesToImageApi(path, params, files));
  }

  /** Waits the random 0 to 149 ms. */
  waitRandomDelay(): Promise<void> {
    return this.wait(randomDelayMs(this.random));
  }

  private async rpc(name: string, params: JsonMap): Promise<unknown> {
    const { data } = await callRpc(this.client, name, { params });
    return data;
  }

  /** One post as the account sees it ("select_post"). */
  fetchPost(accountId: number, postId: number): Promise<Post> {
    return new PostRepository(this.ref).fetchPost(accountId, postId);
  }

  /** Stores a new post: "insert_post", or the multipart "api/v1/posts" when it has media. */
  async insertPost(post: NewPost): Promise<Post> {
    await this.waitRandomDelay();
    const params = insertPostParams(post);
    const media = post.media ?? [];
    if (media.length === 0) {
      return postFromJson(rowOf(singleRow(await this.rpc('insert_post', params))));
    }
    const withMedia = { ...params, ...mediaParams(media) };
    const reply = await this.upload(
      'api/v1/posts',
      withMedia,
      media.map((m) => m.file),
    );
    return postFromJson(reply);
  }

  async insertPostReaction(
    accountId: number,
    postId: number,
    postAccountId: number,
    reaction: string,
  ): Promise<void> {
    await this.waitRandomDelay();
    await this.rpc('insert_post_reaction', {
      p_account_id: accountId,
      p_post_id: postId,
      p_post_account_id: postAccountId,
      p_reaction: reaction,
    });
  }

  async updatePostReaction(
    accountId: number,
    postId: number,
    reaction: string,
    oldReaction: string | null,
  ): Promise<void> {
    await this.waitRandomDelay();
    await this.rpc('update_post_reaction', {
      p_account_id: accountId,
      p_post_id: postId,
      p_reaction: reaction,
      p_old_reaction: oldReaction,
    });
  }

  async deletePostReaction(accountId: number, postId: number, reaction: string): Promise<void> {
    await this.waitRandomDelay();
    await this.rpc('delete_post_reaction', {
      p_account_id: accountId,
      p_post_id: postId,
      p_reaction: reaction,
    });
  }

  /** Votes for one option of a post's poll; gives the post with the new counts. */
  async insertVote(
    accountId: number,
    postId: number,
    pollId: number,
    pollOptionId: number,
  ): Promise<Post> {
    const data = await this.rpc('insert_vote', {
      p_account_id: accountId,
      p_post_id: postId,
      p_poll_id: pollId,
      p_poll_option_id: pollOptionId,
    });
    return postFromJson(rowOf(singleRow(data)));
  }

  async pinPost(accountId: number, postId: number): Promise<void> {
    await this.rpc('insert_post_pin', { p_account_id: accountId, p_post_id: postId });
  }

  async unpinPost(accountId: number, postId: number): Promise<void> {
    await fromTable(this.client, 'post_pins')
      .delete()
      .eq('account_id', accountId)
      .eq('post_id', postId);
  }

  async removePostById(accountId: number, postId: number): Promise<void> {
    await this.rpc('delete_post', { p_account_id: accountId, p_id: postId });
  }

  /** Bookmarks the post for the account; no row comes back. */
  async addBookmark(accountId: number, postId: number): Promise<void> {
    await fromTable(this.client, 'posts_bookmarks')
      .insert({ account_id: accountId, post_id: postId })
      .setHeader('Prefer', '');
  }

  /** Removes this account's bookmark of this post only. */
  async removeBookmark(accountId: number, postId: number): Promise<void> {
    await fromTable(this.client, 'posts_bookmarks')
      .delete()
      .eq('account_id', accountId)
      .eq('post_id', postId);
  }
}

/** A procedure that returns one row may answer it alone or as a list of one. */
function singleRow(data: unknown): unknown {
  return Array.isArray(data) && data.length === 1 ? (data[0] as unknown) : data;
}

export const postWritesProvider = provider((ref) => new PostWrites(ref), {
  name: 'postWritesProvider',
});
