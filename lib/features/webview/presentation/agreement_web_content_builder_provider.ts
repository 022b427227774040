import { atomWithLazy } from 'jotai/utils';
import { createElement, type ReactNode } from 'react';
import { AgreementWebView } from './agreement_web_view';
import type { AgreementDocument } from '../application/agreement_document';

export type AgreementWebContentBuilder = (document: AgreementDocument) => ReactNode;

const buildWebView: AgreementWebContentBuilder = (document) => createElement(AgreementWebView, { document });

/**
 * Makes the body of the agreement page; the web view by default. Replace it with
 * `store.set(agreementWebContentBuilderProvider, () => builder)` (a plain function would be read as an updater).
 */
export const agreementWebContentBuilderProvider = atomWithLazy<AgreementWebContentBuilder>(() => buildWebView);
