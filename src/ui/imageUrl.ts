import imageUrlBuilder from '@sanity/image-url';
import type { ImageUrlBuilder } from '@sanity/image-url/lib/types/builder';

import { config } from '../core/config';

let builder: ImageUrlBuilder | null = null;

/** The content service's image address builder for one image: a reference or an image-service address. */
export function urlFor(source: string): ImageUrlBuilder {
  // Made on first use, over the content project and dataset of the build settings.
  builder ??= imageUrlBuilder({
    projectId: config.sanity.projectId,
    dataset: config.sanity.dataset,
    // The local cloud serves images under its content address; the real service has its own image host.
    ...(config.sanity.useProjectHostname ? {} : { baseUrl: config.sanity.apiHost }),
  });
  return builder.image(source);
}
