import type { ReactElement } from "react";

import { PageHeading } from "../components/PageHeading";
import { documentTitleFor, type FocusedRoute } from "./documentTitle";

/**
 * The screen layout of both navigators: every screen carries its page's one heading, named as the
 * browser tab is. The splash has none, nor the tab shell, whose tabs carry their own.
 */
export function withPageHeading({
  route,
  children,
}: {
  route: FocusedRoute;
  children: ReactElement;
}): ReactElement {
  if (route.name === "splash" || route.name === "bottomNav") return children;
  const title = documentTitleFor(route);
  return (
    <>
      <PageHeading text={title.text} translate={title.kind === "text"} />
      {children}
    </>
  );
}
