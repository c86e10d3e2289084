package app.tarnwick.parent;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
