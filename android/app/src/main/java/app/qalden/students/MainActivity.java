package app.qalden.students;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
