export type ListAvatarProps = {
  /** The picture's address; an absent one shows the default picture. */
  uri?: string;
  /** Width and height; the picture is round. */
  size: number;
  testID?: string;
};
