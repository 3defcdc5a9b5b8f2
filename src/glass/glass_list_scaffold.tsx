import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import {
  ScaffoldFrame,
  scaffoldStyles,
  scrollBody,
  type GlassScrollScaffoldProps,
} from './glass_scaffold';

// The tab page frame with rows that can grow: a module of its own, so that pages without such
// rows (and the first frame) do without the list's code.

export interface ScaffoldList<T> {
  data: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /** Under the last row (a card's bottom). */
  footer?: ReactElement;
  initialNumToRender?: number;
}

export interface GlassListScaffoldProps<T> extends GlassScrollScaffoldProps {
  /** Rows below the blocks, only those near the screen drawn; absent, the blocks alone. */
  list?: ScaffoldList<T>;
}

export function GlassListScaffold<T>({ children, list, ...frame }: GlassListScaffoldProps<T>) {
  return (
    <ScaffoldFrame
      {...frame}
      body={(parts) =>
        list ? (
          <FlatList<T>
            {...parts.scroll}
            data={list.data}
            keyExtractor={list.keyOf}
            initialNumToRender={list.initialNumToRender}
            renderItem={({ item, index }) => (
              <View style={parts.side}>{list.renderItem(item, index)}</View>
            )}
            ListHeaderComponent={
              <>
                {parts.largeTitle}
                <View style={[styles.blocksAboveList, parts.side]}>{children}</View>
              </>
            }
            ListFooterComponent={<View style={[styles.listEnd, parts.side]}>{list.footer}</View>}
          />
        ) : (
          scrollBody(parts, children)
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  blocksAboveList: scaffoldStyles.blocksAboveList,
  listEnd: scaffoldStyles.listEnd,
});
