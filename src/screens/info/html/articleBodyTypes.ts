export interface ArticleBodyProps {
  /** The body as the server sent it; cleaned before it is shown. */
  html: string;
  /** The back end's address, for server-relative addresses in the body. */
  baseUrl: string;
  /** Width the body is laid out for. */
  width: number;
  textColour: string;
  /** A tap on a picture: every picture's address in the body, and the tapped one's place. */
  onImagePress?: (addresses: string[], index: number) => void;
}
