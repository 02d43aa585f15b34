import { FacebookPageFeed, InstagramMedia, TwitterFeed } from './feed-models';
import { cutFeedText, httpsAddress } from './feed-text';

/** What the photo-sharing block shows. */
export interface PhotoPostBlock {
  readonly imageUrl: string;
  readonly caption: string;
  /** Null when the post's address is not a safe https address. */
  readonly link: string | null;
}

/** What the short-message block shows; `body` only when the post carries media. */
export interface ShortPostBlock {
  readonly profileImageUrl: string;
  readonly screenName: string;
  readonly body: { readonly text: string; readonly link: string | null; readonly createdDate: string } | null;
}

/** What the social-network block shows. */
export interface PagePostBlock {
  readonly pictureUrl: string;
  readonly name: string;
  readonly createdTime: string;
  readonly message: string;
  readonly link: string | null;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
/** A present record (an answer may hold anything where a record is expected). */
function isRecord<T>(value: T | null | undefined): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first post of the photo-sharing list; null (block hidden) without one. */
export function photoPostBlock(posts: readonly InstagramMedia[] | null | undefined): PhotoPostBlock | null {
  const post = Array.isArray(posts) ? posts[0] : undefined;
  if (!isRecord(post)) {
    return null;
  }
  return {
    imageUrl: textOf(post.images?.low_resolution?.url),
    caption: cutFeedText(post.caption?.text),
    link: httpsAddress(post.link),
  };
}

/** The short-message post; null (block hidden) without its `user` and `tweet` parts. */
export function shortPostBlock(feed: TwitterFeed | null | undefined): ShortPostBlock | null {
  if (!isRecord(feed) || !isRecord(feed.user) || !isRecord(feed.tweet)) {
    return null;
  }
  const { user, tweet } = feed;
  const media = tweet.entities?.media;
  return {
    profileImageUrl: textOf(user.profile_image_url),
    screenName: textOf(user.screen_name),
    body: Array.isArray(media)
      ? {
          text: cutFeedText(tweet.full_text),
          link: httpsAddress(isRecord(media[0]) ? media[0].url : null),
          createdDate: textOf(tweet.createdDate),
        }
      : null,
  };
}

/** The page and its latest post; null (block hidden) without a first post. */
export function pagePostBlock(page: FacebookPageFeed | null | undefined): PagePostBlock | null {
  if (!isRecord(page)) {
    return null;
  }
  const posts = page.feed?.data;
  const post = Array.isArray(posts) ? posts[0] : undefined;
  if (!isRecord(post)) {
    return null;
  }
  return {
    pictureUrl: textOf(page.picture?.data?.url),
    name: textOf(page.name),
    createdTime: textOf(post.created_time),
    message: cutFeedText(post.message),
    link: httpsAddress(post.permalink_url),
  };
}
