/**
 * Values that differ per installation. One file per environment supplies them
 * (`environment.ts`, swapped at build time); nothing else in the app holds them.
 */
export interface AppSettings {
  /** Host of the platform's HTTP JSON API, reached over https; empty: the page's own origin. */
  readonly apiHost: string;
  /** https address of the platform's web application, ending in "/" (share links). */
  readonly webAppBaseUrl: string;
  /** The maps provider's browser key; empty: the offices map draws its markers without tiles. */
  readonly mapsKey: string;
  /** https origin of the happiness-meter survey page. */
  readonly surveyOrigin: string;
  /** Store pages by platform. */
  readonly storeLinks: { readonly android: string; readonly ios: string };
  /** Push sender identifier. */
  readonly pushSenderId: string;
  /** The authority's social-network pages shown in the side menu. */
  readonly socialPages: {
    readonly facebook: string;
    readonly twitter: string;
    readonly instagram: string;
    readonly youtube: string;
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
  /** Social feeds of the home page: empty tokens hide the feed. */
  readonly feeds: {
    readonly socialBaseUrl: string;
    readonly socialPageId: string;
    readonly socialToken: string;
    readonly photosBaseUrl: string;
    readonly photosUserId: string;
    readonly photosToken: string;
  };
}
