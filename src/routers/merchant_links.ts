// How the merchant routes read their links and argument records. Kept light (no page code), so that the
// goods, content, shop and user-centre route files can share it.
import { decodeBase64Text } from '@/util/base64_text';
import type { TextInputType } from '@/widgets/text_editing_controller';
import { argIs, type RouteReader } from './define_route';

export type EditQuery = { isAdd?: boolean; isScan?: boolean; url?: string; heroTag?: string };

export interface EditPageProps {
  isAdd: boolean;
  isScan: boolean;
  /** The goods picture's address; empty for none (and for a "url" that is no Base64 text). */
  url: string;
  heroTag: string;
}

/** How the goods and content edit routes read their four query keys. */
export function readEditQuery(r: RouteReader<EditQuery>): EditPageProps {
  return {
    isAdd: r.flag('isAdd'),
    isScan: r.flag('isScan'),
    url: decodeBase64Text(r.text('url')) ?? '',
    heroTag: r.optionalText('heroTag') ?? 'heroTag',
  };
}

/** A scanned code's text; a code without text closes the scanner as the back arrow does. */
export const isScannedCode = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The text editor's argument record (checked by shape, so that a route file loads no page code). */
export interface InputTextArguments {
  title: string;
  content: string;
  hintText: string;
  keyboardType?: TextInputType;
}

export const inputTextArgs = {
  title: argIs.text,
  content: argIs.text,
  hintText: argIs.text,
  keyboardType: argIs.optional(argIs.text) as (v: unknown) => v is TextInputType | undefined,
};

export const readInputText = (r: RouteReader<never, InputTextArguments>) => ({
  title: r.arg('title'),
  content: r.arg('content'),
  hintText: r.arg('hintText'),
  keyboardType: r.arg('keyboardType'),
});

export const isEditedText = (v: unknown): v is string => typeof v === 'string';
