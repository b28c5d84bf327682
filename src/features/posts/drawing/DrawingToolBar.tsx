/*
 * Shows the tools as a scrollable row built from one fixed table. A press only calls `selectTool`;
 * the highlight moves when the parent passes the new `kind` back in, so the bar holds no selection
 * of its own.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { DrawingController } from './drawingController';
import type { ContentKind } from './drawingTypes';
import { DrawingTool, type ToolIcon } from './DrawingTool';

interface ToolEntry {
  /**
   * Must be unique in the table, since it is also the React key and part of the test ID: `pen`
   * gives `drawing-tool-pen`.
   */
  readonly kind: ContentKind;
  readonly icon: ToolIcon;
  /**
   * Set for the arrow icon, whose direction matters; when left out, the icon is not mirrored.
   */
  readonly mirrorsInRtl?: boolean;
}

/** The seven tools, left to right. */
export const drawingTools: readonly ToolEntry[] = Object.freeze([
  { kind: 'pen', icon: { set: 'material', name: 'edit' } },
  { kind: 'eraser', icon: { set: 'community', name: 'eraser' } },
  { kind: 'fourPoint', icon: { set: 'community', name: 'rhombus-outline' } },
  { kind: 'smoothBrush', icon: { set: 'material', name: 'brush' } },
  { kind: 'twoPoint', icon: { set: 'material', name: 'trending-flat' }, mirrorsInRtl: true },
  { kind: 'corner', icon: { set: 'material', name: 'crop-square' } },
  { kind: 'circle', icon: { set: 'material', name: 'radio-button-unchecked' } },
]);

/** The tool bar for the kind of the current content: its tool shows as active. */
export function DrawingToolBar({
  kind,
  controller,
}: {
  kind: ContentKind;
  controller: DrawingController;
}) {
  return (
    <ScrollView horizontal contentContainerStyle={styles.row} testID="drawing-tools">
      {drawingTools.map((tool) => (
        <DrawingTool
          key={tool.kind}
          testID={`drawing-tool-${tool.kind}`}
          icon={tool.icon}
          mirrorsInRtl={tool.mirrorsInRtl}
          isActive={tool.kind === kind}
          onPress={() => controller.selectTool(tool.kind)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ row: { alignItems: 'center' } });
