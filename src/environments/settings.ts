/**
 * Values that differ per installation. One file per environment supplies them
 * (`environment.ts`, swapped at build time); nothing else in the app holds them.
 */
export interface AppSettings {
  /** Host of the platform's HTTP JSON API, reached over https; empty: the page's own origin. */
  readonly apiHost: string;
  /** https origin of the pictures the API's answers name, admitted by the content policy; empty: the API's own origin. */
  readonly mediaOrigin: string;
  /** https address of the platform's web application, ending in "/" (share links). */
  readonly webAppBaseUrl: string;
  /** The maps provider's browser key; empty: the offices map draws its markers without tiles. */
  readonly mapsKey: string;
  /** The maps provider's tile address, with `{z}`, `{x}`, `{y}` and `{key}` (the maps key). */
  readonly mapTilesUrl: string;
  /** https origin of the happiness-meter survey page. */
  readonly surveyOrigin: string;
  /** Store pages by platform: this application's (`android`, `ios`) and the maker's general application's. */
  readonly storeLinks: {
    readonly android: string;
    readonly ios: string;
    readonly makerAppAndroid: string;
    readonly makerAppIos: string;
  };
  /** Push sender identifier. */
  readonly pushSenderId: string;
  /** The authority's social-network pages shown in the side menu. */
  readonly socialPages: {
    readonly facebook: string;
    readonly twitter: string;
    readonly instagram: string;
    readonly youtube: string;
    readonly linkedin: string;
  };
  /** The national identity provider. */
  readonly uaePass: {
    /** Origin of the provider's pages ("https://host"; empty: the page's own origin). */
    readonly providerOrigin: string;
    readonly clientId: string;
    /** Origin of the authority's web host that receives the redirect (empty: the page's own origin). */
    readonly redirectOrigin: string;
  };
  /** The maker's web site and the online document viewer. */
  readonly makerSite: string;
  readonly documentViewer: string;
  /** Address of the maps service's directions page. */
  readonly directionsUrl: string;
  /**
   * https origins (wildcards allowed) of the pictures in the networks' posts.
   * The content policy admits them where a feed may be switched on; being part
   * of the policy, they are fixed at build time.
   */
  readonly feedPictureOrigins: readonly string[];
  /**
   * Milliseconds an API call may take before it fails as if the connection
   * dropped. The deployment may set it at run time in `assets/settings.json`.
   */
  readonly requestTimeoutMs: number;
  /**
   * Social feeds of the home page: an empty token (or id) hides that feed. The
   * deployment may set this block at run time in `assets/settings.json`.
   */
  readonly feeds: {
    /** The social network's Graph API address, ending in "/". */
    readonly socialBaseUrl: string;
    /** The authority's page id there. */
    readonly socialPageId: string;
    /** The page-feed access token. */
    readonly socialToken: string;
    /** The photo-sharing network's API address followed by "/v1/users/". */
    readonly photosBaseUrl: string;
    /** The authority's account id there. */
    readonly photosUserId: string;
    /** The photo-sharing access token. */
    readonly photosToken: string;
  };
  /** What the volunteer card prints besides the volunteer's own data. */
  readonly card: {
    /** The volunteering programme's name, in each language. */
    readonly programmeName: { readonly ar: string; readonly en: string };
    /** The authority's contact telephone number, e-mail address and web address, as printed. */
    readonly contactPhone: string;
    readonly contactEmail: string;
    readonly webAddress: string;
    /** Name of the authority's general application. */
    readonly appName: string;
    /** The authority's handles on the social network, the short-message network, the video site and the photo-sharing network. */
    readonly socialHandles: {
      readonly facebook: string;
      readonly twitter: string;
      readonly youtube: string;
      readonly instagram: string;
    };
  };
}

/** A text in both interface languages. */
export interface BilingualText {
  readonly en: string;
  readonly ar: string;
}

/**
 * The authority's particulars printed on the volunteering certificates
 * (`certificate.ts`, kept apart so that only the certificates screen loads them).
 */
export interface CertificateSettings {
  /** The issuing department: its short English name and its Arabic name. */
  readonly department: BilingualText;
  /** The signer's full name. */
  readonly signerName: BilingualText;
  /** The signer's position title, naming the department. */
  readonly signerPosition: BilingualText;
  /** The contact line under every certificate. */
  readonly contact: {
    readonly tel: string;
    readonly fax: string;
    readonly poBox: string;
    /** City and country. */
    readonly place: BilingualText;
    /** The authority's web address as printed (no scheme needed). */
    readonly web: string;
  };
}
