/** The social network's page record with its latest post (the fields asked for). */
export interface FacebookPageFeed {
  id?: string;
  /** The page's name. */
  name?: string | null;
  /** The page's large picture. */
  picture?: { data?: { url?: string | null } | null } | null;
  /** At most one post, the latest. */
  feed?: { data?: FacebookPost[] | null } | null;
}

/** A post of the page feed. */
export interface FacebookPost {
  message?: string | null;
  created_time?: string | null;
  picture?: string | null;
  permalink_url?: string | null;
}

/** A post of the photo-sharing account (the fields read). */
export interface InstagramMedia {
  images?: { low_resolution?: { url?: string | null } | null } | null;
  caption?: { text?: string | null } | null;
  link?: string | null;
}

/** The platform's copy of the authority's latest short-message post (the fields read). */
export interface TwitterFeed {
  user?: { profile_image_url?: string | null; screen_name?: string | null } | null;
  tweet?: {
    full_text?: string | null;
    createdDate?: string | null;
    entities?: { media?: { url?: string | null }[] | null } | null;
  } | null;
}
